// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { yearDays } from '../../domain/services/year_days.ts';
import { cssColor } from '../../../../core/utils/css_color.ts';
import { heatmapIntensity } from '../../../progress/presentation/widgets/heatmap_cell_look.ts';
import { yearCellsHtml } from './year_cells_html.ts';
import { YearGrid } from './year_grid.tsx';

// Monday 30 June 2025; a pleasant check-in on the 15th and two on the 28th.
const today = Temporal.PlainDate.from('2025-06-30');
/**
 * Keyed by ISO date. The 15th has one check-in and the 28th two, so that both the singular and the
 * plural of the label are met; the days left out serve as empty ones.
 */
const byDay = new Map<string, EmotionalCheckin[]>([
  ['2025-06-15', [aCheckin({ createdAt: '2025-06-15T09:00', valence: 0.8, arousal: 0.6 })]],
  [
    '2025-06-28',
    [
      aCheckin({ createdAt: '2025-06-28T09:00', valence: -0.6, arousal: -0.5 }),
      aCheckin({ createdAt: '2025-06-28T21:00', valence: -0.4, arousal: -0.7 }),
    ],
  ],
]);

/**
 * Renders the real grid over the real `yearDays`, and returns the same `days` the component
 * received so that a test can compare against them.
 */
function renderGrid() {
  const days = yearDays(byDay, today);
  const onDayTap = vi.fn();
  render(<YearGrid days={days} onDayTap={onDayTap} />);
  const grid = screen.getByRole('group', { name: 'Tu año, día a día' });
  // The text is matched anywhere in a button's label, and `getByRole` throws on no match or on
  // several. A pattern must therefore fit one day only: "1 de julio" would also fit the 11th, 21st
  // and 31st, which is why the weekday is given for that day.
  const cell = (day: string) => within(grid).getByRole('button', { name: new RegExp(day) });
  return { days, grid, onDayTap, cell };
}

describe('YearGrid', () => {
  it('names every day of the year for screen readers, today included, one in the tab order', () => {
    const { grid, cell } = renderGrid();
    const cells = within(grid).getAllByRole('button');
    // From 1 July 2024 to 30 June 2025, both included, with no 29 February in between. Blank
    // places before the first day are spans, not buttons, and would not count.
    expect(cells).toHaveLength(365);
    // `\S+` stands for the mood's name, so renaming a mood does not break this test.
    expect(cell('15 de junio').getAttribute('aria-label')).toMatch(
      /^domingo 15 de junio: \S+, 1 check-in$/,
    );
    expect(cell('28 de junio').getAttribute('aria-label')).toMatch(
      /^sábado 28 de junio: \S+, 2 check-ins$/,
    );
    // The first day, a year ago.
    expect(cell('^lunes 1 de julio').getAttribute('aria-label')).toBe(
      'lunes 1 de julio: sin datos',
    );
    expect(cells.filter((button) => button.tabIndex === 0)).toEqual([
      cell('hoy, lunes 30 de junio'),
    ]);
  });

  // Today is index 364. Left goes back a week to 357, the 23rd, and up goes back a day to 363, the
  // 29th. Right and down would reach 371 and 365, so they are held at 364 and today keeps the
  // focus.
  it.each([
    ['ArrowLeft', '23 de junio'],
    ['ArrowUp', '29 de junio'],
    ['ArrowRight', '30 de junio'],
    ['ArrowDown', '30 de junio'],
  ])('moves from today with %s to %s, the tab stop with it', (key, reached) => {
    const { grid, cell } = renderGrid();
    const start = cell('hoy, lunes 30 de junio');
    start.focus();
    // The event bubbles from the cell to the one key handler on the grid, which finds the day
    // through the target's `data-index`.
    fireEvent.keyDown(start, { key });
    const focused = cell(reached);
    // Focus must land on the very element found by its label.
    expect(document.activeElement).toBe(focused);
    // Collecting every cell with tab index 0, not just checking the focused one, also catches an
    // old tab stop that was left behind.
    expect(
      within(grid)
        .getAllByRole('button')
        .filter((button) => button.tabIndex === 0),
    ).toEqual([focused]);
  });

  it('opens the day tapped', () => {
    const { days, onDayTap, cell } = renderGrid();
    fireEvent.click(cell('domingo 15 de junio'));
    // The grid's click handler turns the cell's index back into an entry of `days`, so an index
    // that is off by one would hand over another date and fail here.
    expect(onDayTap).toHaveBeenCalledExactlyOnceWith(days.find((day) => day.day === '2025-06-15'));
  });

  it('tints each day with a mood in its colour and intensity, the rules written once, empty days untinted', () => {
    const twin = aCheckin({ createdAt: '2025-06-20T09:00', valence: 0.8, arousal: 0.6 });
    const days = yearDays(new Map([...byDay, ['2025-06-20', [twin]]]), today);
    const classes = { cell: 'c', empty: 'e', tinted: 't' };
    const host = document.createElement('div');
    host.innerHTML = yearCellsHtml(days, 0, classes);
    const rules = () =>
      [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules].map((rule) => rule.cssText.replace(/\s+/g, ' ')),
      );
    const declared = (name: string) =>
      rules()
        .filter((rule) => rule.startsWith(`.${name} `))
        .map((rule) => /\{ (.*) \}/.exec(rule)?.[1]);
    for (const day of days.filter((one) => one.mood !== undefined)) {
      const names = host.querySelector(`[data-day="${day.day}"]`)?.className.split(' ') ?? [];
      expect(names.slice(0, 2)).toEqual(['c', 't']);
      expect(declared(names[2] ?? '')).toEqual([`--tint: ${cssColor(day.mood?.color ?? 0)};`]);
      expect(declared(names[3] ?? '')).toEqual([
        `--tint-level: ${String(Math.round(heatmapIntensity(day.checkins) * 100))}%;`,
      ]);
    }
    const sameLook = (day: string) => host.querySelector(`[data-day="${day}"]`)?.className;
    expect(sameLook('2025-06-15')).toBe(sameLook('2025-06-20'));
    expect(sameLook('2025-06-28')).not.toBe(sameLook('2025-06-15'));
    expect(sameLook('2025-06-16')).toBe('c e');
    expect(host.querySelector('[style]')).toBeNull();
    // Drawn again, the year adds no rule.
    const count = rules().length;
    yearCellsHtml(days, 0, classes);
    expect(rules()).toHaveLength(count);
  });
});
