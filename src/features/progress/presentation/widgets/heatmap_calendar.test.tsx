// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { ClockToken } from '../../../../core/di/core_tokens.ts';
import {
  ScreenDependencies,
  ScreenDependenciesProvider,
} from '../../../../core/state/screen_dependencies.tsx';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { MoodMatrix } from '../../../check_in/domain/entities/mood_matrix.ts';
import { DayMap } from '../../domain/entities/day_map.ts';
import { ProgressDataProcessor } from '../../domain/services/progress_data_processor.ts';
import type { ProgressViewRange } from '../cubit/progress_view_range.ts';
import { HeatmapCalendar } from './heatmap_calendar.tsx';

const at = (text: string) => Temporal.PlainDateTime.from(text);

// Wednesday 5 March 2025, in the evening.
const dependencies = new ScreenDependencies().with(
  ClockToken,
  new FixedClock(at('2025-03-05T18:00')),
);
/**
 * The calendar reads its clock from the screen dependencies, so it needs this provider to render.
 * The fixed clock keeps "today" on 5 March whatever day the tests run.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <ScreenDependenciesProvider dependencies={dependencies}>{children}</ScreenDependenciesProvider>
);

/**
 * Runs the check-ins through the real processor, so groups and moods reach the calendar keyed as
 * the processor keys them. Unless a test passes its own list, there is one check-in on Monday the
 * 3rd, whose point of -0.9/-0.9 is named "Deprimido".
 */
function renderCalendar(
  viewRange: ProgressViewRange,
  start: string,
  end: string,
  checkins = [aCheckin({ createdAt: '2025-03-03T09:00', valence: -0.9, arousal: -0.9 })],
) {
  const data = ProgressDataProcessor.processData(checkins, at(start), at(end));
  const onDayTap = vi.fn<(day: Temporal.PlainDateTime) => void>();
  const { container } = render(
    <HeatmapCalendar
      startDate={data.startDate}
      endDate={data.endDate}
      viewRange={viewRange}
      dailyCheckins={data.dailyCheckins}
      dailyMoods={data.dailyMoods}
      onDayTap={onDayTap}
    />,
    { wrapper },
  );
  return { container, onDayTap };
}

/**
 * Turns the drawn grid into rows of cell texts, with null for a blank slot. It relies on the
 * `data-calendar-row` and `data-blank` attributes, because blanks have no role or text to find
 * them by.
 */
const rowsOf = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-calendar-row]')].map((row) =>
    [...row.children].map((slot) => (slot.hasAttribute('data-blank') ? null : slot.textContent)),
  );

describe('HeatmapCalendar', () => {
  it('draws the week up to Wednesday, then four blank slots, with today framed 2 wide', () => {
    const { container } = renderCalendar('thisWeek', '2025-03-03T00:00', '2025-03-05T23:59:59');
    expect(screen.getByText('Esta semana')).toBeTruthy();
    expect(screen.getByText('3 Mar - 5 Mar')).toBeTruthy();
    // A day with a mood shows its number followed directly by the emoji, hence "3😞"; days without
    // data show the number alone.
    expect(rowsOf(container)).toEqual([['3😞', '4', '5', null, null, null, null]]);

    const monday = screen.getByRole('button', { name: 'lunes 3 de marzo: Deprimido, 1 check-in' });
    expect(monday.style.backgroundColor).toBe('rgba(33, 150, 243, 0.335)');
    expect(monday.style.color).toBe('rgb(255, 255, 255)');
    const wednesday = screen.getByRole('button', {
      name: 'hoy, miércoles 5 de marzo: sin datos',
    });
    // Today has no data here, so the wider border comes from the date alone. Tuesday, equally
    // empty, keeps 1px.
    expect(wednesday.style.borderWidth).toBe('2px');
    expect(
      screen.getByRole('button', { name: 'martes 4 de marzo: sin datos' }).style.borderWidth,
    ).toBe('1px');
  });

  it('lays out March 2025 from Saturday the 1st to Wednesday the 5th', () => {
    const { container } = renderCalendar(
      'thisMonth',
      '2025-03-01T00:00',
      '2025-03-05T23:59:59',
      [],
    );
    expect(screen.getByText('Este mes')).toBeTruthy();
    expect(screen.getByText('1 Mar - 5 Mar')).toBeTruthy();
    // The 1st is a Saturday, weekday 6, so five blanks come first; the 5th is a Wednesday, so four
    // follow. That makes 14 slots, two full rows.
    expect(rowsOf(container)).toEqual([
      [null, null, null, null, null, '1', '2'],
      ['3', '4', '5', null, null, null, null],
    ]);
    // The weekday header is hidden from assistive technology, so it is checked through the plain
    // text instead of by role.
    expect(container.textContent).toContain('LMXJVSD');
  });

  it('passes the tapped day, with or without data, as its local midnight', async () => {
    const { onDayTap } = renderCalendar('thisMonth', '2025-03-01T00:00', '2025-03-05T23:59:59');
    const user = userEvent.setup();
    // The names are anchored at the start, which works because neither day is today; today's label
    // begins with "hoy".
    await user.click(screen.getByRole('button', { name: /^lunes 3 de marzo/ }));
    await user.click(screen.getByRole('button', { name: /^domingo 2 de marzo/ }));
    expect(onDayTap.mock.calls.map(([day]) => day.toString())).toEqual([
      '2025-03-03T00:00:00',
      '2025-03-02T00:00:00',
    ]);
  });

  it.each([
    ['without check-ins', [], 'Sin datos', 'hoy, miércoles 5 de marzo: sin datos'],
    [
      'with two check-ins',
      [
        aCheckin({ id: 'a', createdAt: '2025-03-05T08:00', valence: 0.6, arousal: 0.5 }),
        aCheckin({ id: 'b', createdAt: '2025-03-05T12:00', valence: 0.6, arousal: 0.5 }),
      ],
      '😄2 check-ins',
      'hoy, miércoles 5 de marzo: Feliz, 2 check-ins',
    ],
  ])('shows today alone %s', async (_case, checkins, content, name) => {
    const start = '2025-03-05T00:00';
    // Both bounds are the same midnight, yet the check-ins at 08:00 and 12:00 must still count:
    // the range is meant as whole days.
    const data = ProgressDataProcessor.processData(checkins, at(start), at(start));
    const onDayTap = vi.fn<(day: Temporal.PlainDateTime) => void>();
    // For the empty case the mood map holds today's key with an undefined mood, which the cell has
    // to treat as no data.
    render(
      <HeatmapCalendar
        startDate={at(start)}
        endDate={at(start)}
        viewRange="today"
        dailyCheckins={data.dailyCheckins}
        dailyMoods={checkins.length === 0 ? DayMap.of([[at(start), undefined]]) : data.dailyMoods}
        onDayTap={onDayTap}
      />,
      { wrapper },
    );
    expect(screen.getByText('5 Mar - 5 Mar')).toBeTruthy();
    const cell = screen.getByRole('button', { name });
    // The visible text differs from the accessible name: the label replaces the content for a
    // screen reader, so both are checked.
    expect(cell.textContent).toBe(content);
    await userEvent.setup().click(cell);
    expect(onDayTap.mock.calls[0]?.[0].toString()).toBe('2025-03-05T00:00:00');
  });

  it('explains the colours in a legend of four, in the cells’ own quadrant colours', () => {
    renderCalendar('thisWeek', '2025-03-03T00:00', '2025-03-05T23:59:59');
    // This query needs the legend to be the one list on screen; the day grid is built from plain
    // blocks and buttons.
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    const { green, yellow, red, blue } = MoodMatrix.quadrantColors;
    // Unpacks a packed ARGB number into the form the style reports, ignoring the alpha byte:
    // 0xff2196f3 gives rgb(33, 150, 243).
    const rgbOf = (argb: number) =>
      `rgb(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255})`;
    // The first child of a legend item is its coloured dot, so the order of dot and caption
    // matters here.
    expect(
      items.map((item) => [
        item.textContent,
        (item.firstElementChild as HTMLElement).style.backgroundColor,
      ]),
    ).toEqual([
      ['Positivo/Bajo', rgbOf(green)],
      ['Positivo/Alto', rgbOf(yellow)],
      ['Negativo/Alto', rgbOf(red)],
      ['Negativo/Bajo', rgbOf(blue)],
    ]);
  });
});
