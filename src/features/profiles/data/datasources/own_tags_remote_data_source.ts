/** The person's own tags in their "profiles" row; every failure is a ServerException. */
export interface OwnTagsRemoteDataSource {
  getOwnTags(userId: string): Promise<readonly string[]>;
  saveOwnTags(userId: string, tags: readonly string[]): Promise<void>;
}
