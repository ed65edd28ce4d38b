// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet.tsx';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { DayDetailsSheet } from './day_details_sheet.tsx';

/**
 * Renders the details inside an open `BottomSheet`, since the title is one of that sheet's parts.
 * Finding the dialog by name also checks that the title names it, with day and month unpadded.
 */
function renderSheet(checkins: EmotionalCheckin[]) {
  render(
    <BottomSheet open onOpenChange={() => undefined} heightShare={0.9} cornerRadius={16}>
      <DayDetailsSheet date={Temporal.PlainDateTime.from('2025-03-05T00:00')} checkins={checkins} />
    </BottomSheet>,
  );
  return screen.getByRole('dialog', { name: 'Registros del 5/3/2025' });
}

/**
 * Reads the width of the meter's first child, so the fill has to stay the first element inside the
 * meter.
 */
const fillOf = (meter: HTMLElement) => (meter.firstElementChild as HTMLElement).style.width;

describe('DayDetailsSheet', () => {
  it('says so when the day has no check-ins', () => {
    const sheet = renderSheet([]);
    expect(within(sheet).getByText('No hay registros para este día')).toBeTruthy();
    expect(within(sheet).queryAllByRole('article')).toHaveLength(0);
  });

  it('lists one card per check-in in the given order, named by the matrix, not the stored label', () => {
    // The first two stored labels contradict their points on purpose: 0.9/0.9 is saved as "Triste"
    // but must show as "Eufórico". The third has no time and reads 00:00.
    const sheet = renderSheet([
      aCheckin({
        id: 'a',
        createdAt: '2025-03-05T07:04',
        valence: 0.9,
        arousal: 0.9,
        label: 'Triste',
      }),
      aCheckin({
        id: 'b',
        createdAt: '2025-03-05T18:30',
        valence: -0.25,
        arousal: 0,
        label: 'Feliz',
      }),
      aCheckin({ id: 'c', createdAt: null, valence: -0.9, arousal: -0.9, label: 'Deprimido' }),
    ]);
    const cards = within(sheet).getAllByRole('article');
    // Emoji, name and time come first in the card's text, so the opening 20 characters are enough
    // for these patterns.
    expect(cards.map((card) => card.textContent.slice(0, 20))).toEqual([
      expect.stringMatching(/^🤩Eufórico07:04/),
      expect.stringMatching(/^😐Aburrido18:30/),
      expect.stringMatching(/^😞Deprimido00:00/),
    ]);
    expect(within(sheet).queryByText('Triste')).toBeNull();

    // The cast holds because the check above has already matched exactly three cards.
    const [first, second] = cards as [HTMLElement, HTMLElement];
    const bars = (card: HTMLElement) =>
      within(card)
        .getAllByRole('meter')
        .map((meter) => [
          meter.getAttribute('aria-label'),
          meter.getAttribute('aria-valuetext'),
          fillOf(meter),
        ]);
    // The bar maps -1 to +1 onto 0 to 100 %: (0.9 + 1) / 2 = 95 %.
    expect(bars(first)).toEqual([
      ['Bienestar', '0,90', '95%'],
      ['Energía', '0,90', '95%'],
    ]);
    // A negative value fills less than half, (-0.25 + 1) / 2 = 37.5 %, and zero sits at exactly 50
    // %.
    expect(bars(second)).toEqual([
      ['Bienestar', '-0,25', '37.5%'],
      ['Energía', '0,00', '50%'],
    ]);
  });
});
