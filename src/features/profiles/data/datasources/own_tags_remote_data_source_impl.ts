import type { BackendClientLoader } from '../../../../core/backend/backend_client_loader.ts';
import { remoteFailure } from '../../../../core/backend/remote_failure.ts';
import { textList } from '../../../../core/utils/json_fields.ts';
import type { OwnTagsRemoteDataSource } from './own_tags_remote_data_source.ts';

export class OwnTagsRemoteDataSourceImpl implements OwnTagsRemoteDataSource {
  constructor(private readonly backend: BackendClientLoader) {}

  getOwnTags(userId: string): Promise<readonly string[]> {
    return answered('Failed to get own tags: ', async () => {
      const client = await this.backend.load();
      const { data } = await client
        .from('profiles')
        .select('checkin_tags')
        .eq('id', userId)
        .single()
        .throwOnError();
      return textList(data, 'checkin_tags');
    });
  }

  replaceOwnTags(
    userId: string,
    expected: readonly string[],
    tags: readonly string[],
  ): Promise<boolean> {
    return answered('Failed to save own tags: ', async () => {
      const client = await this.backend.load();
      const { data } = await client
        .from('profiles')
        .update({ checkin_tags: [...tags] })
        .eq('id', userId)
        .eq('checkin_tags', arrayLiteral(expected))
        .select('id')
        .throwOnError();
      return data.length === 1;
    });
  }
}

/** A text[] literal: every element quoted, so commas, braces and spaces in a tag stay its own. */
function arrayLiteral(values: readonly string[]): string {
  return `{${values.map((value) => `"${value.replace(/["\\]/g, (c) => `\\${c}`)}"`).join(',')}}`;
}

// A request with no answer may or may not have reached the backend; the caller keeps its changes.
async function answered<T>(prefix: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw remoteFailure(prefix, error);
  }
}
