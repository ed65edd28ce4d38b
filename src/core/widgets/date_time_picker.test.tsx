// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DateTimePicker, type DateTimePickerProps, type TimeOfDay } from './date_time_picker.tsx';

/**
 * Checks which days, hours and minutes the picker offers, and how it corrects a choice that passes
 * the latest moment. The picker keeps no choice itself, so a small stateful holder feeds each
 * change back in and prints the result in an output element, whose status role the tests read.
 * Dates and times are fixed values, so the results do not depend on the clock.
 */
const days = [
  { value: '2025-03-06', label: 'Ayer, jueves 6/3' },
  { value: '2025-03-07', label: 'Hoy, viernes 7/3' },
];
/**
 * Passed as the latest moment; its day must equal a value in the list above for the limit to
 * apply.
 */
const now = { day: '2025-03-07', time: { hour: 14, minute: 35 } };

/** The picker as a screen holds it: the last choice is what it shows. */
function Held(
  props: Pick<DateTimePickerProps, 'days' | 'latest'> & { day?: string; time: TimeOfDay },
) {
  // The props only seed the state; after that, each change from the picker replaces day and time
  // together.
  const [choice, setChoice] = useState({ day: props.day, time: props.time });
  return (
    <>
      <DateTimePicker
        legend="¿Cuándo fue?"
        days={props.days}
        latest={props.latest}
        day={choice.day}
        time={choice.time}
        onChange={setChoice}
      />
      <output>{`${choice.day ?? '-'} ${choice.time.hour}:${choice.time.minute}`}</output>
    </>
  );
}

const optionsOf = (name: string) =>
  within(screen.getByRole('combobox', { name }))
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * The count is exclusive: 24 gives 00 to 23.
 */
const twoDigits = (count: number) =>
  Array.from({ length: count }, (_, n) => String(n).padStart(2, '0'));

describe('DateTimePicker', () => {
  it('offers every hour and minute on the 24-hour clock, each select named within its group', async () => {
    render(<Held time={{ hour: 20, minute: 30 }} />);
    const group = screen.getByRole('group', { name: '¿Cuándo fue?' });
    // Without a list of days there is no day select, only the two for the time.
    expect(within(group).queryByRole('combobox', { name: 'Día' })).toBeNull();
    expect(optionsOf('Hora')).toStrictEqual(twoDigits(24));
    expect(optionsOf('Minutos')).toStrictEqual(twoDigits(60));
    const user = userEvent.setup();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Hora' }), '07');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Minutos' }), '05');
    // The dash stands for the undefined day, and 7:5 is unpadded because the picker turns the
    // option text 07 and 05 back into numbers.
    expect(screen.getByRole('status').textContent).toBe('- 7:5');
    // The keyboard goes hour, then minutes.
    await user.click(screen.getByRole('combobox', { name: 'Hora' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('combobox', { name: 'Minutos' }));
  });

  // The counts include zero: with the limit at 14:35, today offers hours 00 to 14, which is 15.
  // Minutes shrink to 00 to 35, which is 36, only when the chosen hour is 14; at 9 all 60 remain.
  it.each([
    { name: 'yesterday: the whole day', day: '2025-03-06', hour: 21, hours: 24, minutes: 60 },
    { name: 'today before the hour now', day: '2025-03-07', hour: 9, hours: 15, minutes: 60 },
    { name: 'today in the hour now', day: '2025-03-07', hour: 14, hours: 15, minutes: 36 },
  ])('offers nothing later than now: $name', ({ day, hour, hours, minutes }) => {
    render(<Held days={days} latest={now} day={day} time={{ hour, minute: 0 }} />);
    expect(optionsOf('Día')).toStrictEqual(days.map((d) => d.label));
    expect(optionsOf('Hora')).toStrictEqual(twoDigits(hours));
    expect(optionsOf('Minutos')).toStrictEqual(twoDigits(minutes));
  });

  it('brings a choice that would be later than now back to now', async () => {
    // 21:50 is allowed on the earlier day, but on the last day it passes 14:35, so hour and minute
    // are both replaced by the limit.
    render(<Held days={days} latest={now} day="2025-03-06" time={{ hour: 21, minute: 50 }} />);
    const user = userEvent.setup();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Día' }), '2025-03-07');
    expect(screen.getByRole('status').textContent).toBe('2025-03-07 14:35');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Minutos' }), '10');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Hora' }), '14');
    // 14:10 is before 14:35, so it is kept as chosen.
    expect(screen.getByRole('status').textContent).toBe('2025-03-07 14:10');
  });
});
