import type { OwnTagChange } from '../../domain/services/own_tag_changes.ts';

/** What the device keeps of one person's own tags. */
export interface DeviceOwnTags {
  /** The list as the backend last answered it. */
  readonly tags: readonly string[];
  /** The changes made since, oldest first, not yet known to be uploaded. */
  readonly waiting: readonly OwnTagChange[];
}

/** The device copy of each signed-in person's own tags; every failure is a CacheException. */
export interface OwnTagsLocalDataSource {
  read(userId: string): DeviceOwnTags | undefined;
  write(userId: string, value: DeviceOwnTags): Promise<void>;
}
