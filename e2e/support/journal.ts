// What the journal's browser tests share: the backend's rows, the colours axe may not judge,
// and a finger's tap.
//
//   await expectNoSeriousA11yViolations(page, undefined, journalColours);
//   await tapAt(page, page.getByTestId('mood_pad'), 0.95, 0.05);   // top right of the pad
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestUser } from './backend_users.ts';

/** A check-in as the backend holds it, the fields the screens show. */
export interface JournalRow {
  id: string;
  valence: number;
  arousal: number;
  note: string | null;
  tags: string[];
  time_zone: string | null;
  created_at: string;
}

/** The user's check-ins in the backend, oldest first. */
export async function rowsOf(user: TestUser): Promise<JournalRow[]> {
  const { data, error } = await user.client
    .from('emotional_checkins')
    .select('id, valence, arousal, note, tags, time_zone, created_at')
    .eq('user_id', user.id)
    .order('created_at');
  if (error !== null) throw new Error(error.message);
  return data;
}

/**
 * The mood's name in its quadrant's colour, the snack bars, the calendar's cells and the
 * selected range keep the product's colours (as in the check-in and progress tests).
 */
export const journalColours = {
  contrastExempt: [
    '[data-testid="check_in_mood"]',
    '[data-testid="checkin_editor_mood"]',
    '[data-testid="snackbar"]',
    '[aria-label="Periodo"] [aria-pressed="true"]',
    '[data-calendar-row] button',
  ],
};

/**
 * A tap at a share of a box's width and height, as a finger would, once the box has stopped
 * moving: a pad in a sheet that is still sliding in would take the tap somewhere else.
 */
export async function tapAt(page: Page, target: Locator, x: number, y: number): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width * x, box.y + box.height * y);
}
