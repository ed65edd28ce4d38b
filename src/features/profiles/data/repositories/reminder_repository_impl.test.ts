/*
 * Tests the reminder repository against a fake push device and a fake backend, with the real local
 * data source running over an in-memory store. The fakes count permission requests and
 * subscriptions and record the rows saved and endpoints removed, so a test can check which steps
 * ran as well as what was answered. Each call to repositoryWith builds a new backend and store,
 * while the device comes from the test, which sets its starting state. The cases cover reading
 * settings, turning reminders on with its refusals and failures, and turning them off.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '../../../../core/error/failures.ts';
import { MemoryKeyValueStore } from '../../../../testing/memory_key_value_store.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { systemClock } from '../../../../core/utils/clock.ts';
import { ReminderSettings } from '../../domain/entities/reminder_settings.ts';
import type {
  ReminderAvailability,
  ReminderPermission,
} from '../../domain/entities/reminder_settings.ts';
import { ReminderLocalDataSource } from '../datasources/reminder_local_data_source.ts';
import type { DeviceSubscription, PushDevice } from '../datasources/push_device.ts';
import { EndpointTakenException } from '../datasources/reminder_remote_data_source.ts';
import type {
  ReminderRemoteDataSource,
  ReminderRow,
} from '../datasources/reminder_remote_data_source.ts';
import { ReminderRepositoryImpl } from './reminder_repository_impl.ts';

/**
 * Behaves like a browser with state: an answered request changes what permission() says next, and
 * subscribe and unsubscribe change what subscription() finds. The repository reads its settings
 * back from the device, so the fake has to remember.
 */
class FakeDevice implements PushDevice {
  current: DeviceSubscription | undefined;
  asked = 0;
  made = 0;
  constructor(
    private readonly available: ReminderAvailability,
    public granted: ReminderPermission,
    /** What the person answers when asked. */
    private readonly answer: ReminderPermission = 'granted',
  ) {}
  availability() {
    return this.available;
  }
  permission() {
    return this.granted;
  }
  requestPermission() {
    this.asked += 1;
    this.granted = this.answer;
    return Promise.resolve(this.answer);
  }
  subscription() {
    return Promise.resolve(this.current);
  }
  subscribe(_key: string) {
    // Counted before the endpoint is built, so the first subscription ends in 1 and the second in
    // 2. Tests use that number to tell a new subscription from an existing one.
    this.made += 1;
    this.current = { endpoint: `https://push.example/${this.made}`, p256dh: 'p', auth: 'a' };
    return Promise.resolve(this.current);
  }
  unsubscribe() {
    this.current = undefined;
    return Promise.resolve();
  }
  timeZone() {
    return 'Europe/Madrid';
  }
}

/**
 * Records only accepted calls: a rejected save or remove leaves its list as it was.
 */
class FakeRemote implements ReminderRemoteDataSource {
  readonly saved: ReminderRow[] = [];
  readonly removed: string[] = [];
  /** Endpoints that another account holds. */
  readonly taken = new Set<string>();
  /**
   * Can be switched during a test, so turning on succeeds and only the later removal fails.
   */
  failRemove = false;
  save(row: ReminderRow) {
    // Compared by endpoint alone, so a new subscription from the same device gets through.
    if (this.taken.has(row.subscription.endpoint)) {
      return Promise.reject(new EndpointTakenException('duplicate key'));
    }
    this.saved.push(row);
    return Promise.resolve();
  }
  remove(endpoint: string) {
    if (this.failRemove) return Promise.reject(new Error('offline'));
    this.removed.push(endpoint);
    return Promise.resolve();
  }
}

function repositoryWith(
  device: FakeDevice,
  options: { key?: string | null; online?: boolean } = {},
) {
  const remote = new FakeRemote();
  const local = new ReminderLocalDataSource(
    new StorageServiceImpl(new MemoryKeyValueStore(), systemClock),
  );
  const network = { isConnected: Promise.resolve(options.online ?? true) };
  // Null stands for a backend without a key, while leaving the option out gives the default
  // 'BKey'. Both cases are needed because undefined already means "not given".
  const key = options.key === null ? undefined : (options.key ?? 'BKey');
  return { repository: new ReminderRepositoryImpl(device, remote, local, network, key), remote };
}

describe('ReminderRepositoryImpl', () => {
  // The first device is ready and granted, yet reads as unsupported because the key is missing.
  // The last has everything but a subscription, so it is ready but not enabled.
  it.each([
    ['a backend without a key', new FakeDevice('ready', 'granted'), null, 'unsupported', false],
    [
      'Safari in a tab on an iPhone',
      new FakeDevice('install-first', 'default'),
      'BKey',
      'install-first',
      false,
    ],
    [
      'permission given, never subscribed',
      new FakeDevice('ready', 'granted'),
      'BKey',
      'ready',
      false,
    ],
  ] as const)('reads %s as %s, on %s', async (_case, device, key, availability, enabled) => {
    const { repository } = repositoryWith(device, { key });
    // Nothing was stored, so the time is the default one.
    expect(await repository.settings()).toMatchObject({ availability, enabled, time: '20:30' });
  });

  it('asks once, subscribes and keeps the device with its zone and time', async () => {
    const device = new FakeDevice('ready', 'default');
    const { repository, remote } = repositoryWith(device);
    const result = await repository.turnOn('21:15');
    expect(result.isLeft).toBe(false);
    // Enabled is true here only because the fake device now holds a subscription; the repository
    // reads it back after saving.
    expect(result.value).toEqual(new ReminderSettings('ready', 'granted', true, '21:15'));
    expect(device.asked).toBe(1);
    expect(remote.saved).toEqual([
      { subscription: device.current, timeZone: 'Europe/Madrid', time: '21:15' },
    ]);
    // A new time for reminders that are on keeps the same subscription.
    await repository.turnOn('07:00');
    // The second call finds permission granted and a subscription in place, so both counters stay
    // at 1, yet the row is saved again with the new time.
    expect(device.asked).toBe(1);
    expect(device.made).toBe(1);
    expect(remote.saved.map((row) => row.time)).toEqual(['21:15', '07:00']);
  });

  // 'default' is what remains when the person closes the question without choosing; it must stop
  // the flow just as 'denied' does.
  it.each(['denied', 'default'] as const)(
    'keeps reminders off when the person answers %s, and keeps the chosen time',
    async (answer) => {
      const device = new FakeDevice('ready', 'default', answer);
      const { repository, remote } = repositoryWith(device);
      const result = await repository.turnOn('22:00');
      // The time is 22:00 and not the default, which shows it was stored before the refusal ended
      // the call.
      expect(result.value).toEqual(new ReminderSettings('ready', answer, false, '22:00'));
      expect(device.made).toBe(0);
      expect(remote.saved).toEqual([]);
    },
  );

  it('does not ask again once refused', async () => {
    // Starts out denied, so the repository has no open question to put to the person.
    const device = new FakeDevice('ready', 'denied');
    const { repository } = repositoryWith(device);
    await repository.turnOn('20:30');
    expect(device.asked).toBe(0);
  });

  it('fails offline before subscribing', async () => {
    // Permission is already granted, so the call gets past that check and the missing connection
    // is what stops it.
    const device = new FakeDevice('ready', 'granted');
    const { repository } = repositoryWith(device, { online: false });
    const result = await repository.turnOn('20:30');
    expect(result.value).toBeInstanceOf(NetworkFailure);
    expect(device.made).toBe(0);
  });

  it('subscribes afresh when the browser subscription belongs to another account', async () => {
    const device = new FakeDevice('ready', 'granted');
    // Set directly, without subscribe(), so the counter is still 0 and the replacement
    // subscription gets number 1.
    device.current = { endpoint: 'https://push.example/earlier', p256dh: 'p', auth: 'a' };
    const { repository, remote } = repositoryWith(device);
    remote.taken.add('https://push.example/earlier');
    const result = await repository.turnOn('20:30');
    expect(result.value).toMatchObject({ enabled: true });
    // The first save was rejected and not recorded, so the single row left is the one with the new
    // subscription.
    expect(remote.saved.map((row) => row.subscription.endpoint)).toEqual([
      'https://push.example/1',
    ]);
  });

  it.each([false, true])(
    'turns off the device even when the backend cannot be told (%s)',
    async (failRemove) => {
      const device = new FakeDevice('ready', 'granted');
      const { repository, remote } = repositoryWith(device);
      await repository.turnOn('20:30');
      // Set after turnOn, so there is a subscription to remove in both runs.
      remote.failRemove = failRemove;
      const result = await repository.turnOff();
      expect(result.value).toMatchObject({ enabled: false });
      expect(device.current).toBeUndefined();
      // The list stays empty when removal fails, while the device's subscription is gone either
      // way.
      expect(remote.removed).toEqual(failRemove ? [] : ['https://push.example/1']);
    },
  );
});
