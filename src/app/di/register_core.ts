/*
 * Puts the platform's handles and the services built on them under the tokens that every feature
 * looks up. Some entries just return an object that was made outside, and the network, storage and
 * notification services are constructed on first request. The other registrations rely on these
 * tokens when their builders run.
 */
import { NetworkInfoImpl } from '../../core/network/network_info_impl.ts';
import { NotificationServiceImplementation } from '../../core/notifications/notification_service_implementation.ts';
import { StorageServiceImpl } from '../../core/storage/storage_service_impl.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import {
  BackendClientLoaderToken,
  ClockToken,
  FileSaverToken,
  IdGeneratorToken,
  KeyValueStoreToken,
  NetworkInfoToken,
  NotificationServiceToken,
  ReachabilityCheckerToken,
  StorageServiceToken,
} from '../../core/di/core_tokens.ts';
import type { PlatformHandles } from '../../core/di/platform_handles.ts';

export function registerCore(locator: ServiceLocator, handles: PlatformHandles): void {
  locator.registerLazySingleton(ClockToken, () => handles.clock);
  // What is handed out is the loader; a feature calls load on it when it needs the client, so
  // resolving this token does not fetch the backend code.
  locator.registerLazySingleton(BackendClientLoaderToken, () => handles.client);
  locator.registerLazySingleton(IdGeneratorToken, () => handles.ids);
  locator.registerLazySingleton(FileSaverToken, () => handles.fileSaver);
  locator.registerLazySingleton(KeyValueStoreToken, () => handles.store);
  locator.registerLazySingleton(ReachabilityCheckerToken, () => handles.reachability);
  locator.registerLazySingleton(
    NetworkInfoToken,
    (l) => new NetworkInfoImpl(l.get(ReachabilityCheckerToken)),
  );
  // Storage also takes the clock, and gets the same one as the features, so both go by one time.
  locator.registerLazySingleton(
    StorageServiceToken,
    (l) => new StorageServiceImpl(l.get(KeyValueStoreToken), l.get(ClockToken)),
  );
  locator.registerLazySingleton(
    NotificationServiceToken,
    () => new NotificationServiceImplementation(),
  );
}
