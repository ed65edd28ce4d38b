/*
 * Saves one check-in offline into a real jsdom store, once with 10 characters of quota left and
 * once with 1000, then looks at both the emitted states and the stored queue. The shared setup
 * writes a cached user and one waiting check-in, fills the store up to the wanted room and only
 * then wires the app, so the cubit meets a device that is already full. The room left is the only
 * difference between the two cases.
 */
import { describe, expect, it } from 'vitest';
import { CheckinCubitToken } from '../../features/check_in/presentation/check_in_state_holders.ts';
import { registerAuth } from '../di/register_auth.ts';
import { registerCheckIn } from '../di/register_check_in.ts';
import { registerProgress } from '../di/register_progress.ts';
import { registerCore } from '../di/register_core.ts';
import { CacheFailure } from '../../core/error/failures.ts';
import { ServiceLocator } from '../../core/di/service_locator.ts';
import { StorageKeys } from '../../core/storage/storage_keys.ts';
import { emittedStates } from '../../testing/emitted_states.ts';
import { jsdomLocalStorage } from '../../testing/jsdom_local_storage.ts';
import { testPlatformHandles } from '../../testing/test_platform_handles.ts';
import {
  CheckinError,
  CheckinLoaded,
} from '../../features/check_in/presentation/cubit/checkin_state.ts';

/**
 * A bare record, without the `operation` and `checkin` wrapper the second test finds after a save.
 * Its `user_id` matches the id of the cached user written below.
 */
const waiting = [
  {
    id: '00000000-0000-4000-8000-00000000000a',
    user_id: 'u-1',
    valence: 0.5,
    arousal: 0.5,
    label: 'Feliz',
    note: null,
    created_at: '2025-03-07T08:00:00.000',
  },
];

/** The app's offline check-in stack over a real browser store that has `room` characters left. */
function offlineAppWithRoomFor(room: number) {
  const store = jsdomLocalStorage();
  store.setItem(
    StorageKeys.cachedUser,
    JSON.stringify({ id: 'u-1', email: 'a@b.c', first_name: 'Ana', last_name: '' }),
  );
  store.setItem(StorageKeys.unsyncedCheckins, JSON.stringify(waiting));
  // This comes after the other two entries because it measures what is already stored; an entry
  // written later would eat into the room.
  fillLeaving(store, room);
  const locator = new ServiceLocator();
  const handles = testPlatformHandles({ store });
  registerCore(locator, handles);
  registerAuth(locator, handles);
  registerCheckIn(locator, handles);
  registerProgress(locator, handles);
  const cubit = locator.get(CheckinCubitToken);
  return { store, cubit, states: emittedStates(cubit) };
}

// Web Storage counts the characters of keys and values against its quota (5 million in jsdom,
// as in Chromium); a filler entry takes all but `room` of them.
function fillLeaving(store: Storage, room: number): void {
  let used = 0;
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i) ?? '';
    used += key.length + (store.getItem(key) ?? '').length;
  }
  const filler = 'filler';
  // If the user and the queue took 400 characters and `room` is 10, the filler value gets
  // 5,000,000 - 400 - 6 - 10 = 4,999,584, the 6 being its own key.
  store.setItem(filler, 'x'.repeat(5_000_000 - used - filler.length - room));
}

describe('saving a check-in offline into a full device store', () => {
  it('fails in Spanish, reports no success, and keeps the check-in already waiting', async () => {
    // The new label alone takes 9 characters, so a queue with a second record cannot fit in 10.
    const { store, cubit, states } = offlineAppWithRoomFor(10);

    await cubit.saveCheckin('Tranquilo', 0.2, -0.4);

    expect(states.at(-1)).toEqual(
      new CheckinError(
        new CacheFailure(
          'No queda espacio en el dispositivo para guardar el check-in sin conexión. Tus ' +
            'check-ins pendientes siguen guardados: conéctate a internet o libera espacio y ' +
            'vuelve a intentarlo.',
        ),
      ),
    );
    // Looks at the whole run of states, so a success shown briefly before the error also fails the
    // test.
    expect(states.some((state) => state instanceof CheckinLoaded)).toBe(false);
    // Still the bare shape: the refused write must leave the old value untouched, not half
    // converted.
    expect(JSON.parse(store.getItem(StorageKeys.unsyncedCheckins) ?? 'null')).toEqual(waiting);
  });

  it('saves as before where the store has room', async () => {
    const { store, cubit, states } = offlineAppWithRoomFor(1000);

    await cubit.saveCheckin('Tranquilo', 0.2, -0.4);

    expect(states.at(-1)).toBeInstanceOf(CheckinLoaded);
    const stored = JSON.parse(store.getItem(StorageKeys.unsyncedCheckins) ?? '[]') as unknown[];
    expect(stored).toHaveLength(2);
    // The earlier record, now written as a check-in to add.
    expect(stored[0]).toMatchObject({ operation: 'insert', checkin: waiting[0] });
  });
});
