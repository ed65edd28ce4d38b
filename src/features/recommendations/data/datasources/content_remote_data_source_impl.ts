/*
 * Asks the backend procedure `get_contents_by_emotion` for content and turns its rows into models.
 * The point is reduced to its quadrant first, so two points in one quadrant with the same emotion
 * send the same request. A backend error, an answer that is not a list and a malformed row all
 * surface as a ServerException with the cause's text.
 */
import type { BackendClient } from '../../../../core/backend/backend_client.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { isJsonMap } from '../../../../core/utils/json_fields.ts';
import { quadrantOf } from '../../domain/entities/quadrant_of.ts';
import { ContentItemModel } from '../models/content_item_model.ts';
import type { ContentRemoteDataSource } from './content_remote_data_source.ts';

const recommendationLimit = 6;

export class ContentRemoteDataSourceImpl implements ContentRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getContentsByEmotion(
    emotion: string | undefined,
    valence: number,
    arousal: number,
  ): Promise<ContentItemModel[]> {
    try {
      // `throwOnError` sends a backend error to the catch below; otherwise it would arrive as null
      // data and be reported as an invalid format.
      const response = await this.client
        .rpc('get_contents_by_emotion', {
          p_cuadrante: quadrantOf(valence, arousal),
          p_emocion: emotion ?? null,
          p_limit: recommendationLimit,
        })
        .throwOnError();
      const data: unknown = response.data;
      if (!Array.isArray(data)) throw new ServerException('Invalid response format');
      return data.map((row: unknown) => ContentItemModel.fromJson(asObject(row)));
    } catch (error) {
      throw new ServerException(`Failed to get contents by emotion: ${errorText(error)}`);
    }
  }
}

function asObject(row: unknown): JsonMap {
  if (!isJsonMap(row)) throw new TypeError('A content row must be a JSON object');
  return row;
}
