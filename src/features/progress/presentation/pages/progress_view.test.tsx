// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { ScreenDependenciesProvider } from '../../../../core/state/screen_dependencies.tsx';
import { failureText } from '../../../../core/error/failure_text.ts';
import { englishWordIn } from '../../../../testing/english_words.ts';
import { technicalFailure } from '../../../../testing/technical_failure.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { left, right } from '../../../../core/error/either.ts';
import { NetworkFailure } from '../../../../core/error/failures.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import type { RangeAnswer } from '../../../../testing/fake_progress_repository.ts';
import { FakeProgressRepository } from '../../../../testing/fake_progress_repository.ts';
import {
  dependenciesFor,
  scriptedStateHolders,
} from '../../../../testing/scripted_state_holders.ts';
import { GetAllDayProgressUseCase } from '../../domain/usecases/get_all_day_progress_use_case.ts';
import { GetMonthlyStatsUseCase } from '../../domain/usecases/get_monthly_stats_use_case.ts';
import { GetWeeklyProgressUseCase } from '../../domain/usecases/get_weekly_progress_use_case.ts';
import { ProgressCubit } from '../cubit/progress_cubit.ts';
import { ProgressView } from './progress_view.tsx';

// Vitest lifts this call above the imports, so the view gets the stub although its import stands
// higher up. jsdom has no canvas drawing for the real charts.
vi.mock('react-chartjs-2', () => import('../../../../testing/line_chart_stub.tsx'));

// Wednesday 5 March 2025: the week starts on Monday the 3rd, the month on Saturday the 1st.
const clock = new FixedClock(Temporal.PlainDateTime.from('2025-03-05T18:00'));
/**
 * The days matter to the tests below: two check-ins on the 3rd for the order in the day sheet,
 * none on the 4th for the empty sheet, and one on the 5th for the count under today.
 */
const checkins = [
  aCheckin({ id: 'late', createdAt: '2025-03-03T07:04', valence: 0.9, arousal: 0.9 }),
  aCheckin({ id: 'later', createdAt: '2025-03-03T21:15', valence: -0.25, arousal: 0 }),
  aCheckin({ id: 'today', createdAt: '2025-03-05T09:05', valence: 0.6, arousal: 0.5 }),
];
// What the backend would answer: the check-ins inside the requested span.
const inSpan: RangeAnswer = ({ startDate, endDate }) =>
  Promise.resolve(
    right(
      checkins.filter(
        ({ createdAt }) =>
          createdAt !== undefined &&
          Temporal.PlainDateTime.compare(createdAt, startDate) >= 0 &&
          Temporal.PlainDateTime.compare(createdAt, endDate) <= 0,
      ),
    ),
  );

/**
 * Builds the view over the real cubit and use cases, with only the repository faked, so the tests
 * also cover which dates a range asks for. The default answer filters the check-ins by the
 * requested span.
 */
function setUp(answer: RangeAnswer = inSpan) {
  const repository = new FakeProgressRepository(answer);
  const cubit = new ProgressCubit(
    new GetWeeklyProgressUseCase(repository, clock),
    new GetMonthlyStatsUseCase(repository, clock),
    new GetAllDayProgressUseCase(repository, clock),
  );
  // The cubit comes after the spread so that it wins over a scripted holder of the same name.
  const holders = { ...scriptedStateHolders(), progressCubit: cubit };
  const view = (
    <ScreenDependenciesProvider dependencies={dependenciesFor(holders, clock)}>
      <ProgressView />
    </ScreenDependenciesProvider>
  );
  // The start day alone identifies a range under this clock: 3 is the week, 1 the month and 5
  // today. It is a function so that it reads the requests made up to the moment of the call.
  const spans = () => repository.requests.map(({ startDate }) => startDate.day);
  return { repository, cubit, spans, view };
}

/**
 * Returns the labels of all pressed buttons as a list, so comparing it with one label also proves
 * that no second button is pressed.
 */
const selected = () =>
  within(screen.getByRole('group', { name: 'Periodo' }))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('ProgressView', () => {
  it('loads the week on entry, with a spinner until it arrives', async () => {
    // Set once the repository is asked. Until the test calls it the answer stays pending, which
    // holds the screen on its spinner.
    let finish: (() => void) | undefined;
    const { spans, view } = setUp(
      (request) =>
        new Promise((resolve) => {
          finish = () => {
            void inSpan(request).then(resolve);
          };
        }),
    );
    render(view);
    expect(screen.getByRole('heading', { name: 'Mi Progreso' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // render flushes effects before it returns, so the request of the first visit is already
    // recorded here.
    expect(spans()).toEqual([3]);

    act(() => finish?.());
    expect(await screen.findByText('Esta semana')).toBeTruthy();
    expect(selected()).toEqual(['Semana']);
    expect(screen.getByText('Bienestar')).toBeTruthy();
    expect(screen.getByText('Energía')).toBeTruthy();
  });

  it('shows "Cargando progreso..." while nothing is loading or loaded', () => {
    const { cubit, view } = setUp();
    // With the load stubbed out the cubit stays in its initial state, which is the one that shows
    // this text.
    vi.spyOn(cubit, 'loadProgress').mockResolvedValue();
    render(view);
    expect(screen.getByText('Cargando progreso...')).toBeTruthy();
  });

  it('offline, shows the message and retries the week, whatever range failed', async () => {
    const { repository, cubit, spans, view } = setUp(() =>
      Promise.resolve(left(new NetworkFailure('No internet connection'))),
    );
    render(view);
    // The month is the last range to fail, which sets up the check that the retry still asks for
    // the week.
    await act(() => cubit.loadProgress('thisMonth'));
    expect(await screen.findByText('Sin conexión a internet')).toBeTruthy();

    // Swapped after both failures, so the retry is the first load to succeed.
    repository.answer = inSpan;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Esta semana')).toBeTruthy();
    // The week on entry, the month loaded by hand, then the week again from the retry button.
    expect(spans()).toEqual([3, 1, 3]);
  });

  // The wording follows calendar days, not elapsed hours: with the clock at 18:00 on the 5th,
  // 22:05 on the 4th is under 20 hours ago and still reads as yesterday.
  it.each([
    ['earlier today', '2025-03-05T08:30', 'Datos guardados hoy a las 08:30.'],
    ['yesterday', '2025-03-04T22:05', 'Datos guardados ayer a las 22:05.'],
    ['days ago', '2025-03-01T09:00', 'Datos guardados el 1 de marzo a las 09:00.'],
  ])(
    'from the copy kept %s: says so on the screen and in the day sheet',
    async (_c, kept, text) => {
      const { repository, view } = setUp();
      // The kept time is an instant, so the wall time is converted in the clock's own zone. The
      // view formats with that same zone, which brings back the hour written in the case.
      repository.keptAt = Temporal.PlainDateTime.from(kept)
        .toZonedDateTime(clock.timeZoneId())
        .toInstant();
      render(view);
      const notice = await screen.findByTestId('kept_read_notice');
      expect(notice.textContent).toBe(
        `Sin conexión. ${text} Lo que cambies se enviará al volver la conexión.`,
      );
      expect(notice.getAttribute('role')).toBe('status');
      // Opening a day checks that the offline mark travels from the loaded state into the sheet.
      await userEvent.setup().click(screen.getByRole('button', { name: /^lunes 3 de marzo/ }));
      const sheet = await screen.findByRole('dialog', { name: 'Registros del 3/3/2025' });
      expect(
        within(sheet).getByText(/^Sin conexión: los cambios se guardan en este dispositivo/),
      ).toBeTruthy();
    },
  );

  it('a read of now says nothing of a copy', async () => {
    const { view } = setUp();
    render(view);
    await screen.findByText('Esta semana');
    // Absence is checked after the loaded title has appeared; on a screen still loading this would
    // pass without proving anything.
    expect(screen.queryByTestId('kept_read_notice')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: /^lunes 3 de marzo/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Registros del 3/3/2025' });
    expect(within(sheet).queryByText(/^Sin conexión/)).toBeNull();
  });

  it('switches ranges, and a tap on the selected one reloads it', async () => {
    const { spans, view } = setUp();
    render(view);
    await screen.findByText('Esta semana');
    const user = userEvent.setup();

    // The week is already selected, so this tap must cause a second request for it: the second 3
    // in the list at the end.
    await user.click(screen.getByRole('button', { name: 'Semana' }));
    // The selector is not drawn while a range loads, so each step waits for loaded content before
    // the next click.
    await screen.findByText('Esta semana');
    await user.click(screen.getByRole('button', { name: 'Mes' }));
    expect(await screen.findByText('Este mes')).toBeTruthy();
    expect(selected()).toEqual(['Mes']);
    await user.click(screen.getByRole('button', { name: 'Hoy' }));
    expect(await screen.findByText('1 check-in')).toBeTruthy();
    // Entry, the repeated tap on the week, the month, then today.
    expect(spans()).toEqual([3, 3, 1, 5]);
  });

  it('pulled down, refreshes the month it shows', async () => {
    const { cubit, spans, view } = setUp();
    render(view);
    await screen.findByText('Esta semana');
    // Moves away from the week first, because a refresh that fell back to the default range would
    // otherwise look the same as a correct one.
    await act(() => cubit.loadProgress('thisMonth'));
    await screen.findByText('Este mes');

    // Starts from a text inside the list and climbs to the nearest element with aria-busy, the
    // container that listens for the pull.
    const list = screen.getByText('Calendario Emocional').closest('[aria-busy]') as HTMLElement;
    // The shared pointerId makes the three events one drag, 200 pixels downwards from 100 to 300.
    fireEvent.pointerDown(list, { clientY: 100, pointerId: 1, isPrimary: true });
    fireEvent.pointerMove(list, { clientY: 300, pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(list, { clientY: 300, pointerId: 1, isPrimary: true });
    // The refresh may start after the pointer is released, so the request is waited for. The
    // second 1 shows that the month was asked for again.
    await waitFor(() => {
      expect(spans()).toEqual([3, 1, 1]);
    });
    // The refresh passes through the loading state, which removes the selector, so the month has
    // to be back before its button can be checked.
    await screen.findByText('Este mes');
    expect(selected()).toEqual(['Mes']);
  });

  it.each([
    [
      'a day with check-ins lists them in time order',
      /^lunes 3 de marzo/,
      'Registros del 3/3/2025',
      ['Eufórico', 'Aburrido'],
    ],
    ['a day without any says so', /^martes 4 de marzo/, 'Registros del 4/3/2025', []],
  ])('opens the day sheet: %s', async (_case, cellName, title, moods) => {
    const { view } = setUp();
    render(view);
    await screen.findByText('Esta semana');
    await userEvent.setup().click(screen.getByRole('button', { name: cellName }));

    const sheet = await screen.findByRole('dialog', { name: title });
    // The query form returns an empty list where the get form would throw, which the day without
    // check-ins needs.
    const names = within(sheet)
      .queryAllByRole('heading', { level: 3 })
      .map((heading) => heading.textContent);
    expect(names).toEqual(moods);
    // An empty list of headings would also match a blank sheet, so the empty day must show its
    // text as well.
    if (moods.length === 0)
      expect(within(sheet).getByText('No hay registros para este día')).toBeTruthy();
  });
});

describe('ProgressView on a failed load', () => {
  // The cases come from FailureKind itself, so a kind added there is tested without a change here.
  it.each(Object.values(FailureKind))(
    'a %s failure reads in Spanish, never its technical message',
    async (kind) => {
      const { view } = setUp(() => Promise.resolve(left(technicalFailure(kind))));
      render(view);
      const alert = await screen.findByRole('alert');
      // textContent joins the message and the button label with nothing between them, hence no
      // space before the last word.
      expect(alert.textContent).toBe(
        `${failureText(kind, { couldNot: 'No se pudo cargar tu progreso' })}Reintentar`,
      );
      // Looks at the whole page, so a technical message outside the alert would be caught too.
      expect(englishWordIn(document.body.textContent)).toBeUndefined();
    },
  );
});
