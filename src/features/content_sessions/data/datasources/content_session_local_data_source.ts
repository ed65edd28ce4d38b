import type { ContentSessionModel } from '../models/content_session_model.ts';

/** The starts made offline, waiting on the device to be uploaded. */
export interface ContentSessionLocalDataSource {
  keepWaiting(session: ContentSessionModel): Promise<void>;
  /** Oldest first; records that do not read are skipped here and kept in the store. */
  getWaiting(): Promise<ContentSessionModel[]>;
  removeWaiting(id: string): Promise<void>;
}
