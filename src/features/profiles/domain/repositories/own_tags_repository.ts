import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { OwnTagChange } from '../services/own_tag_changes.ts';

/** The person's own check-in tags, kept with the account and on the device. */
export interface OwnTagsRepository {
  /** The device's list, without asking the backend. */
  deviceOwnTags(): Promise<Either<Failure, readonly string[]>>;
  /**
   * The list with the backend's changes from other devices, once this device's waiting changes
   * are uploaded; the device's list while the backend is out of reach.
   */
  getOwnTags(): Promise<Either<Failure, readonly string[]>>;
  /** Keeps `change` on the device, uploads it when it can, and answers the list it makes. */
  changeOwnTags(change: OwnTagChange): Promise<Either<Failure, readonly string[]>>;
}
