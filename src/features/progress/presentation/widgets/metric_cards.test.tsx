// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { DayMap } from '../../domain/entities/day_map.ts';
import { ProgressLoaded } from '../cubit/progress_state.ts';
import type { ProgressViewRange } from '../cubit/progress_view_range.ts';
import { ArousalCard } from './arousal_card.tsx';
import { ValenceCard } from './valence_card.tsx';

vi.mock('react-chartjs-2', () => import('../../../../testing/line_chart_stub.tsx'));

/**
 * Serves as start date, end date and the only day key, so even a `thisWeek` state covers a single
 * day.
 */
const midnight = Temporal.PlainDateTime.from('2025-03-05T00:00');

/**
 * The averages, valence first and arousal second, are passed in and not derived from the
 * check-ins, so a test can set the card's figure apart from the chart's data. Without check-ins
 * the day map is empty instead of holding a day with an empty list.
 */
function loaded(
  viewRange: ProgressViewRange,
  checkins: EmotionalCheckin[],
  averages: [number, number],
): ProgressLoaded {
  return new ProgressLoaded(
    checkins,
    viewRange,
    midnight,
    midnight,
    averages[0],
    averages[1],
    checkins.length === 0 ? DayMap.empty() : DayMap.of([[midnight, checkins]]),
    DayMap.of([[midnight, undefined]]),
  );
}

describe('ValenceCard and ArousalCard', () => {
  // The values sit on rounding edges: 0.125 and −0.125 round away from zero, and −0.004 keeps its
  // minus sign as -0,00.
  it.each([
    [0.125, -0.004, 'Promedio: 0,13', 'Promedio: -0,00'],
    [1, -0.125, 'Promedio: 1,00', 'Promedio: -0,13'],
  ])(
    'write the averages %d and %d with two decimals',
    (valence, arousal, valenceText, arousalText) => {
      const state = loaded('thisWeek', [aCheckin()], [valence, arousal]);
      render(
        <>
          <ValenceCard state={state} />
          <ArousalCard state={state} />
        </>,
      );
      expect(
        within(screen.getByRole('region', { name: 'Bienestar' })).getByText(valenceText),
      ).toBeTruthy();
      expect(
        within(screen.getByRole('region', { name: 'Energía' })).getByText(arousalText),
      ).toBeTruthy();
    },
  );

  // The same check-in is described by its times for today and by the number of days with data for
  // the week. With a single day the date stands alone, not as a span.
  it.each([
    ['today', 'Bienestar, 5 Mar: 1 check-in, de 9:05 AM a 9:05 AM, promedio 0,60'],
    ['thisWeek', 'Bienestar, 5 Mar: 1 día con datos, promedio 0,60'],
  ] as const)('chart %s with a text alternative', (range, description) => {
    render(
      <ValenceCard
        state={loaded(
          range,
          [aCheckin({ valence: 0.6, createdAt: '2025-03-05T09:05' })],
          [0.6, 0.5],
        )}
      />,
    );
    expect(screen.getByRole('img', { name: description })).toBeTruthy();
  });

  // A check-in without a time cannot be placed on the day's axis, so no series is left and the
  // frame shows its text instead of a chart.
  it('shows "No hay datos para mostrar" for a today whose one check-in has no time', () => {
    render(<ArousalCard state={loaded('today', [aCheckin({ createdAt: null })], [0.6, 0.5])} />);
    expect(screen.getByText('No hay datos para mostrar')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  // The check-ins run hourly from 08:00 to 19:00, and 720 pixels for 12 of them is 60 per point.
  // The width is read from the inline style because jsdom does no layout. Taking focus matters
  // because it lets a keyboard user scroll the chart.
  it('makes a 12-check-in day 720 wide, scrolling in its card', () => {
    const checkins = Array.from({ length: 12 }, (_, hour) =>
      aCheckin({ id: `c${hour}`, createdAt: midnight.add({ hours: hour + 8 }) }),
    );
    render(<ValenceCard state={loaded('today', checkins, [0.6, 0.5])} />);
    const scroller = screen.getByRole('group', { name: 'Gráfico desplazable' });
    expect((scroller.firstElementChild as HTMLElement).style.minWidth).toBe('720px');
    expect(scroller.tabIndex).toBe(0);
  });
});
