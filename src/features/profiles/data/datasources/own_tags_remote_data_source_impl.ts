import type { BackendClientLoader } from '../../../../core/backend/backend_client_loader.ts';
import { isBackendAnswer } from '../../../../core/backend/is_backend_answer.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { NoAnswerException, ServerException } from '../../../../core/error/exceptions.ts';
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

  saveOwnTags(userId: string, tags: readonly string[]): Promise<void> {
    return answered('Failed to save own tags: ', async () => {
      // Asked back, so that an update that reached no row (none of this user's) is an error.
      const client = await this.backend.load();
      await client
        .from('profiles')
        .update({ checkin_tags: [...tags] })
        .eq('id', userId)
        .select('id')
        .single()
        .throwOnError();
    });
  }
}

// A request with no answer may or may not have reached the backend; the caller keeps its changes.
async function answered<T>(prefix: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    const message = `${prefix}${errorText(error)}`;
    throw isBackendAnswer(error) ? new ServerException(message) : new NoAnswerException(message);
  }
}
