/*
 * Turns this device's daily reminder on and off and reports its present state. The state is not
 * kept as a flag: settings() works it out from the backend key, the browser's permission and the
 * push subscription, and only the chosen time is stored locally. Turning on passes through
 * permission, storing the time, the connection check, subscribing and saving to the backend, in
 * that order, and stops at the first step that cannot go on. Both turnOn and turnOff end by
 * reading the settings again, so the answer shows what the device really holds.
 */
import { left, right } from '../../../../core/error/either.ts';
import type { Either } from '../../../../core/error/either.ts';
import { NetworkFailure, ServerFailure } from '../../../../core/error/failures.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NetworkInfo } from '../../../../core/network/network_info.ts';
import { ReminderSettings, defaultReminderTime } from '../../domain/entities/reminder_settings.ts';
import type { ReminderRepository } from '../../domain/repositories/reminder_repository.ts';
import type { ReminderLocalDataSource } from '../datasources/reminder_local_data_source.ts';
import type { PushDevice } from '../datasources/push_device.ts';
import { EndpointTakenException } from '../datasources/reminder_remote_data_source.ts';
import type { ReminderRemoteDataSource } from '../datasources/reminder_remote_data_source.ts';

export class ReminderRepositoryImpl implements ReminderRepository {
  constructor(
    private readonly device: PushDevice,
    private readonly remote: ReminderRemoteDataSource,
    private readonly local: ReminderLocalDataSource,
    private readonly network: NetworkInfo,
    /** The backend's public key for push; without one the backend sends no reminders. */
    private readonly applicationServerKey: string | undefined,
  ) {}

  async settings(): Promise<ReminderSettings> {
    const availability =
      this.applicationServerKey === undefined ? 'unsupported' : this.device.availability();
    const permission = this.device.permission();
    // The subscription is looked up only when the first two conditions hold, and a failed lookup
    // counts as not subscribed, so it cannot make settings() reject.
    const enabled =
      availability === 'ready' &&
      permission === 'granted' &&
      (await this.device.subscription().catch(() => undefined)) !== undefined;
    return new ReminderSettings(
      availability,
      permission,
      enabled,
      this.local.time() ?? defaultReminderTime,
    );
  }

  async turnOn(time: string): Promise<Either<Failure, ReminderSettings>> {
    const key = this.applicationServerKey;
    // Answers the unchanged settings, not a failure, and does not store the time.
    if (key === undefined || this.device.availability() !== 'ready')
      return right(await this.settings());
    // Asked first, while the person's tap still counts as the reason.
    const permission =
      this.device.permission() === 'default'
        ? await this.device.requestPermission()
        : this.device.permission();
    // Stored before the permission and connection checks, so the choice survives a refusal or a
    // missing connection: asking for 22:00 and refusing gives settings that are off, with 22:00.
    await this.local.saveTime(time);
    if (permission !== 'granted') return right(await this.settings());
    if (!(await this.network.isConnected)) {
      return left(new NetworkFailure('No Internet Connection'));
    }
    try {
      // An existing subscription is reused, so changing only the time saves a new row under the
      // same endpoint.
      const subscription = (await this.device.subscription()) ?? (await this.device.subscribe(key));
      const row = { subscription, timeZone: this.device.timeZone(), time };
      try {
        await this.remote.save(row);
      } catch (error) {
        if (!(error instanceof EndpointTakenException)) throw error;
        // The browser's subscription was made while another account was signed in here: a new
        // one is this account's own.
        await this.device.unsubscribe();
        // Runs outside the inner try, so there is one retry only: a second rejection, even for a
        // taken endpoint, becomes a ServerFailure. Zone and time carry over from the first row.
        await this.remote.save({ ...row, subscription: await this.device.subscribe(key) });
      }
    } catch (error) {
      return left(new ServerFailure(error instanceof Error ? error.message : String(error)));
    }
    return right(await this.settings());
  }

  async turnOff(): Promise<Either<Failure, ReminderSettings>> {
    try {
      // Read before unsubscribing, because the endpoint names the row to remove. With no
      // subscription there is nothing to undo, and the call still succeeds.
      const subscription = await this.device.subscription();
      if (subscription !== undefined) {
        // The browser's subscription goes even when the backend cannot be told now: its push
        // service then refuses the next reminder, and the sender forgets the row.
        await this.remote.remove(subscription.endpoint).catch(() => undefined);
        await this.device.unsubscribe();
      }
    } catch (error) {
      return left(new ServerFailure(error instanceof Error ? error.message : String(error)));
    }
    return right(await this.settings());
  }
}
