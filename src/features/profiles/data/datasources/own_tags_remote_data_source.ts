/** The person's own tags in their "profiles" row; every failure is a ServerException. */
export interface OwnTagsRemoteDataSource {
  getOwnTags(userId: string): Promise<readonly string[]>;
  /**
   * Writes `tags` only while the row still holds `expected`; false when it holds something else
   * (another device wrote in between) or there is no row of this user's.
   */
  replaceOwnTags(
    userId: string,
    expected: readonly string[],
    tags: readonly string[],
  ): Promise<boolean>;
}
