import type { BackendClientLoader } from '../backend/backend_client_loader.ts';
import type { FileSaver } from '../files/file_saver.ts';
import type { ReachabilityChecker } from '../network/reachability_checker.ts';
import type { KeyValueStore } from '../storage/key_value_store.ts';
import type { OtherTabWrites } from '../storage/other_tab_writes.ts';
import type { Clock } from '../utils/clock.ts';
import type { IdGenerator } from '../utils/id_generator.ts';

/** What the registry's recipes are built over; tests pass their own. */
export interface PlatformHandles {
  readonly store: KeyValueStore;
  /** The backend client, whose code is fetched when a data source first needs it. */
  readonly client: BackendClientLoader;
  /** The key the backend client keeps its session under, read without its code. */
  readonly sessionKey: string;
  /** What other tabs write to the store: a sign-in there, before this tab has a client. */
  readonly otherTabWrites: OtherTabWrites;
  readonly reachability: ReachabilityChecker;
  readonly clock: Clock;
  readonly ids: IdGenerator;
  readonly fileSaver: FileSaver;
  /** The backend's public key for reminders by push; absent where it sends none. */
  readonly vapidPublicKey?: string | undefined;
}
