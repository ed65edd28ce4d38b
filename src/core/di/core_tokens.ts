/*
 * Declares the typed keys under which the app's shared services are registered in the service
 * locator and asked for again. A token ties a service's type to a name, so a caller gets a typed
 * result without importing an implementation. The service imports are type-only and vanish at
 * build time, leaving `token.ts` as the one module loaded from here.
 */
import type { NetworkInfo } from '../network/network_info.ts';
import type { ReachabilityChecker } from '../network/reachability_checker.ts';
import type { NotificationService } from '../notifications/notification_service.ts';
import type { UserSession } from '../session/user_session.ts';
import type { KeyValueStore } from '../storage/key_value_store.ts';
import type { StorageService } from '../storage/storage_service.ts';
import type { Clock } from '../utils/clock.ts';
import type { IdGenerator } from '../utils/id_generator.ts';
import { Token } from './token.ts';

export const KeyValueStoreToken = new Token<KeyValueStore>('KeyValueStore');
export const ReachabilityCheckerToken = new Token<ReachabilityChecker>('ReachabilityChecker');
export const NetworkInfoToken = new Token<NetworkInfo>('NetworkInfo');
export const StorageServiceToken = new Token<StorageService>('StorageService');
export const NotificationServiceToken = new Token<NotificationService>('NotificationService');
/**
 * Must resolve to the same instance as `AuthRepositoryToken`, which the auth registration test
 * checks.
 */
export const UserSessionToken = new Token<UserSession>('UserSession');
export const ClockToken = new Token<Clock>('Clock');
export const IdGeneratorToken = new Token<IdGenerator>('IdGenerator');
