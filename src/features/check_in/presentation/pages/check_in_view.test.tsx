// @vitest-environment jsdom
import { checkinUseCases } from '../../../../testing/checkin_use_cases.ts';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { ScreenDependenciesProvider } from '../../../../core/state/screen_dependencies.tsx';
import { left, right, type Either } from '../../../../core/error/either.ts';
import { ServerFailure, type Failure } from '../../../../core/error/failures.ts';
import { systemClock } from '../../../../core/utils/clock.ts';
import { AppSnackbarHost } from '../../../../core/widgets/app_snackbar_host.tsx';
import { aCheckinModel } from '../../../../testing/a_checkin.ts';
import { settle } from '../../../../testing/emitted_states.ts';
import { FakeEmotionalCheckinRepository } from '../../../../testing/fake_emotional_checkin_repository.ts';
import {
  dependenciesFor,
  scriptedStateHolders,
} from '../../../../testing/scripted_state_holders.ts';
import {
  EmotionalCheckin,
  type EmotionalCheckinFields,
} from '../../domain/entities/emotional_checkin.ts';
import { CheckinCubit } from '../cubit/checkin_cubit.ts';
import { CheckInView } from './check_in_view.tsx';

/**
 * Months count from 0 in `Date`, so 2 is March: this is 2025-03-07 07:03:20 in the system zone.
 */
const opened = new Date(2025, 2, 7, 7, 3, 20);
/**
 * Unequal sides, so that a mix-up of width and height would change the expected points.
 */
const padSize = { width: 300, height: 400 };
const today = aCheckinModel({ id: 'today' });

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so `settle`, the `findBy` queries and the
  // simulated typing can still wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(opened);
});

afterEach(() => {
  vi.useRealTimers();
  // Snack bars outlive the test that showed them; the next screen's host would show them again.
  toast.dismiss();
});

/** The screen over a real CheckinCubit whose repository answers as the test says. */
function openScreen(answers: { save?: () => Promise<Either<Failure, unknown>> } = {}) {
  const repository = new FakeEmotionalCheckinRepository();
  // Gives every test a check-in for today, so a read that follows a save or a refresh ends in a
  // loaded state.
  repository.answers.getDailyCheckin = right(today);
  if (answers.save !== undefined) {
    const answer = answers.save;
    repository.saveCheckin = (checkin) => {
      // The replacement bypasses the fake's own method, so it has to record the call itself;
      // otherwise `saved` would stay empty.
      repository.calls.push({ operation: 'saveCheckin', argument: checkin });
      return answer() as Promise<Either<Failure, EmotionalCheckin>>;
    };
  }
  // Uses the system clock rather than a fixed one, so that moving the faked `Date` within a test
  // also moves the time stamped on a save.
  const cubit = new CheckinCubit(checkinUseCases(repository, systemClock));
  // `record` keeps the paths visited. No routes are declared below, so a navigation leaves the
  // view mounted and is seen in `location.history` alone.
  const location = memoryLocation({ path: '/emotional_state', record: true });
  render(
    <ScreenDependenciesProvider
      dependencies={dependenciesFor({ ...scriptedStateHolders(), checkinCubit: cubit })}
    >
      <Router hook={location.hook}>
        <CheckInView />
      </Router>
      <AppSnackbarHost />
    </ScreenDependenciesProvider>,
  );
  // A function and not a list, so that it reads the calls made up to the moment it is asked.
  const saved = () =>
    repository.calls.filter((c) => c.operation === 'saveCheckin').map((c) => c.argument);
  return { cubit, repository, location, saved };
}

/** The pad, measured as a 300 × 400 box at the page's origin, with pointer capture as a browser has it. */
function pad(): HTMLElement {
  const element = screen.getByRole('application', { name: 'Panel de emociones' });
  // jsdom does no layout and would report an empty box, from which no touch position could be
  // worked out.
  element.getBoundingClientRect = () =>
    ({ left: 0, top: 0, x: 0, y: 0, ...padSize, right: 300, bottom: 400 }) as DOMRect;
  // jsdom has no pointer capture, so the set holds the captured ids and the three methods below
  // work on it. The `pointerup` listener drops the id, as a browser ends a capture when the
  // pointer is lifted.
  const captured = new Set<number>();
  element.setPointerCapture = (id) => captured.add(id);
  element.releasePointerCapture = (id) => captured.delete(id);
  element.hasPointerCapture = (id) => captured.has(id);
  element.addEventListener('pointerup', (event) => captured.delete(event.pointerId));
  return element;
}

/**
 * Presses at the first point, moves through the others and lifts at the last one. A single point
 * is a tap, lifted where it was pressed, and an empty list fires nothing. The same pointer id is
 * used throughout, so the events count as one finger.
 */
const touch = (target: HTMLElement, points: readonly [number, number][]) => {
  const [first, ...rest] = points;
  if (first === undefined) return;
  const at = ([clientX, clientY]: [number, number]) => ({
    clientX,
    clientY,
    pointerId: 7,
    pointerType: 'touch',
    isPrimary: true,
  });
  fireEvent.pointerDown(target, at(first));
  for (const point of rest) fireEvent.pointerMove(target, at(point));
  fireEvent.pointerUp(target, at(rest.at(-1) ?? first));
};

/** Clicks, then lets the save and what follows it run to their end. */
async function press(button: HTMLElement): Promise<void> {
  // `act` covers the settling as well as the click, so that the renders caused by the finished
  // save are applied before the test goes on.
  await act(async () => {
    fireEvent.click(button);
    await settle();
  });
}

const moodLine = () => screen.getByTestId('check_in_mood');
const marker = () => screen.getByTestId('mood_marker');
/**
 * Position as fractions of the pad, read from the CSS properties: x grows to the right and y
 * downwards. The centre is 0.5 and 0.5; the top-right corner is 1 and 0.
 */
const markerAt = () => ({
  x: Number(marker().style.getPropertyValue('--x')),
  y: Number(marker().style.getPropertyValue('--y')),
});
const saveButton = () => screen.getByRole('button', { name: 'Guardar Check-In emocional' });

describe('CheckInView', () => {
  it('opens with the time it opened, the marker in the centre and "Aburrido" in blue', () => {
    openScreen();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hoy 07:03');
    expect(marker().textContent).toBe('😐');
    expect(markerAt()).toEqual({ x: 0.5, y: 0.5 });
    expect(moodLine().textContent).toBe('Te sientes: Aburrido');
    expect(moodLine().style.color).toBe('rgb(33, 150, 243)');
  });

  // Valence runs from −1 at the left to 1 at the right, arousal from 1 at the top to −1 at the
  // bottom. On the 300 × 400 pad the drag ends at (−400, 100): x is held at the left edge, giving
  // −1, and y gives 1 − 2 × 100 / 400 = 0.5.
  it.each<[string, [number, number][], EmotionalCheckinFields, string, string]>([
    [
      'a touch on the top-right corner',
      [[300, 0]],
      { valence: 1, arousal: 1, label: 'Eufórico' },
      '🤩',
      'rgb(255, 235, 59)',
    ],
    [
      'a touch on the bottom-left corner',
      [[0, 400]],
      { valence: -1, arousal: -1, label: 'Deprimido' },
      '😞',
      'rgb(33, 150, 243)',
    ],
    [
      'a drag beyond the left edge: valence stays −1, arousal follows the finger',
      [
        [150, 200],
        [-20, 150],
        [-400, 100],
      ],
      { valence: -1, arousal: 0.5, label: 'Frustrado' },
      '😤',
      'rgb(244, 67, 54)',
    ],
    [
      'no touch at all',
      [],
      { valence: 0, arousal: 0, label: 'Aburrido' },
      '😐',
      'rgb(33, 150, 243)',
    ],
  ])(
    '%s: shows and saves that exact point, with no note',
    async (_name, points, expected, emoji, color) => {
      const { saved } = openScreen();
      // The row without points leaves the marker untouched, so the centre is saved as 0 and 0: a
      // save needs no touch first.
      touch(pad(), points);
      expect(marker().textContent).toBe(emoji);
      expect(moodLine().textContent).toBe(`Te sientes: ${expected.label ?? ''}`);
      expect(moodLine().style.color).toBe(color);

      await press(saveButton());

      const time = Temporal.PlainDateTime.from('2025-03-07T07:03:20');
      const zone = Temporal.Now.timeZoneId();
      // Comparing the whole list also proves that one press saves exactly once.
      expect(saved()).toStrictEqual([
        new EmotionalCheckin({
          ...expected,
          createdAt: time,
          timeZone: zone,
          updatedAt: time.toZonedDateTime(zone).toInstant(),
        }),
      ]);
    },
  );

  it('stamps the check-in when it is saved, not when the screen opened', async () => {
    const { saved } = openScreen();
    // Moves the clock to 07:41:05 while the screen stays open, so the time of opening and the time
    // of saving can be told apart.
    vi.setSystemTime(new Date(2025, 2, 7, 7, 41, 5));
    await press(saveButton());
    expect((saved()[0] as EmotionalCheckin).createdAt).toStrictEqual(
      Temporal.PlainDateTime.from('2025-03-07T07:41:05'),
    );
    // The heading keeps the time of opening even after the later save.
    expect(screen.queryByRole('heading', { level: 1 })?.textContent).toBe('Hoy 07:03');
  });

  it('shows a spinner while saving, then the success snack bar and the recommendations', async () => {
    let finish = (): void => undefined;
    // Stays unresolved until `finish` is called, which holds the screen in its saving state long
    // enough to look at it.
    const pending = new Promise<Either<Failure, unknown>>((resolve) => {
      finish = () => {
        resolve(right(undefined));
      };
    });
    const { location } = openScreen({ save: () => pending });
    fireEvent.click(saveButton());
    await screen.findByRole('status', { name: 'Cargando' });
    // The pad and the skip button have to be gone meanwhile, so the point cannot be changed nor
    // the screen skipped during a save.
    expect(screen.queryByRole('application')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Omitir' })).toBeNull();

    await act(async () => {
      finish();
      await pending;
    });

    await screen.findByText('¡Check-in guardado con éxito!');
    expect(location.history.at(-1)).toBe('/content_recommendations');
  });

  it('after a failed save: the error snack bar, and the pad again with the marker where it was', async () => {
    const { location } = openScreen({
      save: () => Promise.resolve(left(new ServerFailure('No user session found'))),
    });
    // Moves the marker off the centre first. Left at its starting place, a marker that was reset
    // by the failure would look the same as one that was kept.
    touch(pad(), [[300, 0]]);
    await press(saveButton());

    await screen.findByText('Error al guardar el check-in. Intenta de nuevo.');
    // The failure's own message must not reach the user; the snack bar shows a general text
    // instead.
    expect(screen.queryByText('No user session found')).toBeNull();
    expect(marker().textContent).toBe('🤩');
    expect(moodLine().textContent).toBe('Te sientes: Eufórico');
    // The starting path alone: a failed save must not navigate.
    expect(location.history).toEqual(['/emotional_state']);
  });

  it('ignores the states of operations it did not start, such as a refresh of today', async () => {
    const { cubit, location, saved } = openScreen();
    await act(async () => {
      // This passes through loading and loaded on the very cubit the screen uses, the same kinds
      // of state as a successful save. The screen must therefore go by the answer of its own save.
      await cubit.loadDailyCheckin();
    });
    await act(async () => {
      await cubit.getAndSyncCheckins();
    });
    expect(screen.queryByText('¡Check-in guardado con éxito!')).toBeNull();
    expect(location.history).toEqual(['/emotional_state']);
    expect(saved()).toEqual([]);
    // The pad is still there, so the loading state of another operation did not bring up the
    // spinner either.
    expect(screen.getByRole('application')).toBeTruthy();
  });

  it('by keyboard: arrows move, Shift takes large steps, Home centres, Enter saves nothing', async () => {
    // With only `Date` faked there are no timers to push forward between keystrokes, so the hook
    // does nothing.
    const user = userEvent.setup({ advanceTimers: () => undefined });
    const { saved } = openScreen();
    const control = pad();
    expect(control.getAttribute('aria-describedby')).toContain('check_in_mood');
    expect(moodLine().getAttribute('aria-live')).toBe('polite');
    control.focus();

    // Four large steps have to cover the half pad from 0.5 to 1, so one step is at least 0.125 of
    // the width. Upwards, twenty small steps cover the same fraction, at least 0.025 each, and any
    // surplus must stop at the edge.
    await user.keyboard('{Shift>}{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}{/Shift}');
    await user.keyboard('{ArrowUp}'.repeat(20));
    expect(moodLine().textContent).toBe('Te sientes: Eufórico');
    expect(markerAt()).toEqual({ x: 1, y: 0 });

    // Enter is pressed while the pad has the focus and must not act as the save button.
    await user.keyboard('{Enter}');
    expect(saved()).toEqual([]);

    await user.keyboard('{Home}');
    expect(moodLine().textContent).toBe('Te sientes: Aburrido');
  });

  it('"Omitir" goes home without saving', async () => {
    const { location, saved } = openScreen();
    await press(screen.getByRole('button', { name: 'Omitir' }));
    // Skipping leads to home, not to the recommendations that follow a save.
    expect(location.history.at(-1)).toBe('/home');
    expect(saved()).toEqual([]);
  });
});
