// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { ScreenDependenciesProvider } from '../../../../core/state/screen_dependencies.tsx';
import { NetworkFailure } from '../../../../core/error/failures.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import {
  dependenciesFor,
  scriptedStateHolders,
} from '../../../../testing/scripted_state_holders.ts';
import {
  CheckinError,
  CheckinInitial,
  CheckinLoaded,
  CheckinLoading,
} from '../../../check_in/presentation/cubit/checkin_state.ts';
import type { CheckinState } from '../../../check_in/presentation/cubit/checkin_state.ts';
import { UserProfile } from '../../../profiles/domain/entities/user_profile.ts';
import {
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
} from '../../../profiles/presentation/cubit/profile_state.ts';
import type { ProfileState } from '../../../profiles/presentation/cubit/profile_state.ts';
import { HomeView } from './home_view.tsx';

/**
 * Renders the home screen with scripted cubits and a clock stopped at the given local time. The
 * holders are returned so that a test can set states and read which calls the view made.
 */
function openHome(now: string) {
  const holders = scriptedStateHolders();
  // A plain date-time carries no zone, so the outcome does not depend on where or when the tests
  // run.
  const clock = new FixedClock(Temporal.PlainDateTime.from(now));
  render(
    <ScreenDependenciesProvider dependencies={dependenciesFor(holders, clock)}>
      <HomeView />
    </ScreenDependenciesProvider>,
  );
  return holders;
}

/**
 * Only the first name varies between the cases; the other fields just complete the entity.
 */
const profileNamed = (firstName: string) =>
  new ProfileLoaded(
    new UserProfile({
      id: 'u-1',
      firstName,
      lastName: 'Pérez',
      email: 'ana@example.com',
      avatarUrl: undefined,
      createdAt: undefined,
      updatedAt: undefined,
      deletedAt: undefined,
    }),
  );

describe('HomeView', () => {
  // The times sit in pairs on both sides of each change of greeting: 04:59 is still night and
  // 05:00 is morning, and likewise at 12:00 and 18:00.
  it.each([
    ['2026-12-20T04:59', 'Buenas noches', 'descansa y relájate'],
    ['2026-12-20T05:00', 'Buenos días', '¿Cómo está tu día?'],
    ['2026-12-20T11:59', 'Buenos días', '¿Cómo está tu día?'],
    ['2026-12-20T12:00', 'Buenas tardes', 'espero que estés bien'],
    ['2026-12-20T17:59', 'Buenas tardes', 'espero que estés bien'],
    ['2026-12-20T18:00', 'Buenas noches', 'descansa y relájate'],
  ])('at %s greets "%s" with "%s"', (now, greeting, subtitle) => {
    openHome(now);
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // A profile that is loading, failed or has an empty first name falls back to "Usuario"; of two
  // first names only the part before the space is shown.
  it.each<[string, ProfileState, string]>([
    ['loaded with two first names', profileNamed('María José'), 'María'],
    ['loaded with one', profileNamed('Ana'), 'Ana'],
    ['loaded with an empty one', profileNamed(''), 'Usuario'],
    ['loading', new ProfileLoading(), 'Usuario'],
    ['failed', new ProfileError(new NetworkFailure('No Internet Connection')), 'Usuario'],
  ])('with the profile %s shows the name "%s"', (_name, profile, shown) => {
    const holders = openHome('2026-12-20T10:00');
    // Mounting alone asks for the profile once, before any state is set.
    expect(holders.profileCubit.calls).toEqual(['loadProfile']);
    // act lets React finish the re-render caused by the new state, so the query below sees the
    // updated heading.
    act(() => {
      holders.profileCubit.set(profile);
    });
    expect(screen.getByRole('heading', { level: 2, name: shown })).toBeTruthy();
  });

  it('on a Sunday shows the date from "Domingo" and the rest tip', () => {
    // 20 December 2026 is a Sunday, day 7 in Temporal, which selects the last weekday name and the
    // "night" tip.
    openHome('2026-12-20T10:00');
    expect(screen.getByText('Domingo, 20 de Diciembre de 2026')).toBeTruthy();
    expect(screen.getByText(/^Descansa y reflexiona\./)).toBeTruthy();
    // The icon is drawn as an SVG without text, so the test reads its name from the data-icon
    // attribute that the tip card sets.
    expect(document.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('night');
  });

  // Being loaded is not enough: the card counts as completed only when the loaded state also holds
  // a check-in, hence the two loaded rows with opposite results.
  it.each<[string, CheckinState, boolean]>([
    ['initial', new CheckinInitial(), false],
    ['loading', new CheckinLoading(), false],
    ['an error', new CheckinError(new NetworkFailure('No Internet Connection')), false],
    ['loaded without a check-in', new CheckinLoaded(undefined), false],
    ['loaded with a check-in', new CheckinLoaded(aCheckin()), true],
  ])('with the check-in state %s the card is completed: %s', (_name, state, completed) => {
    const holders = openHome('2026-12-20T10:00');
    act(() => {
      holders.checkinCubit.set(state);
    });
    const card = screen.getByTestId('home-checkin-card');
    if (completed) {
      expect(card.textContent).toContain('¡Felicitaciones!');
      // textContent keeps line breaks, so the "\n" must match the card's text exactly; in the
      // other branch a space also stands before it.
      expect(card.textContent).toContain(
        'Has completado tu check-in de hoy.\n¡Sigue cuidando tu bienestar!',
      );
    } else {
      expect(card.textContent).toContain('¿Cómo te sientes hoy?');
      expect(card.textContent).toContain(
        '¡Anímate a registrar cómo te sientes hoy! \nEl autoconocimiento es el primer paso hacia tu bienestar.',
      );
    }
  });

  it('a pull to refresh reloads the profile, the check-in and the help card’s fortnight without waiting for them', () => {
    const holders = openHome('2026-12-20T10:00');
    // The gesture is sent to the element two levels above main, so a change in the wrappers
    // PullToRefresh puts around its children would break this lookup.
    const area = screen.getByRole('main').parentElement?.parentElement as HTMLElement;
    const pointer = { pointerId: 1, isPrimary: true };
    // The pointer goes from 100 to 300, a downward drag of 200 pixels, and the release triggers
    // the refresh.
    fireEvent.pointerDown(area, { ...pointer, clientY: 100 });
    fireEvent.pointerMove(area, { ...pointer, clientY: 300 });
    fireEvent.pointerUp(area, { ...pointer, clientY: 300 });
    // The first call comes from mounting and the second from the refresh. The checks follow the
    // release with no await, so the three requests must have been started synchronously.
    expect(holders.profileCubit.calls).toEqual(['loadProfile', 'loadProfile']);
    // A single entry shows that the home screen does not request the daily check-in on mounting,
    // only on refresh.
    expect(holders.checkinCubit.calls).toEqual(['loadDailyCheckin']);
    // The view passes true to check, which the scripted cubit records as "check afresh".
    expect(holders.helpCardCubit.calls).toEqual(['check afresh']);
  });
});
