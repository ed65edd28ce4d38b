import type { ContentSessionModel } from '../models/content_session_model.ts';

export interface ContentSessionRemoteDataSource {
  /** Writes a start; one already there under its id is left as it is. */
  saveSession(session: ContentSessionModel): Promise<void>;
  /** Every start of the user, newest first. */
  getSessions(userId: string): Promise<ContentSessionModel[]>;
}
