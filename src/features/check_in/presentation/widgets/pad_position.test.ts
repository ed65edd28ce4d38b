/*
 * Tests how a point on the mood pad becomes a position, and a position becomes valence, arousal
 * and a mood name. Positions are fractions of the pad, x from the left and y from the top, so
 * valence grows with x while arousal falls as y grows. The first group starts from pointer
 * coordinates in pixels, the second from key presses. Both read their results through one helper,
 * so that a row can state the outcome as the rest of the app sees it.
 */
import { describe, expect, it } from 'vitest';
import {
  arousalAt,
  moodAt,
  padCentre,
  padPositionAfterKey,
  padPositionAt,
  valenceAt,
  type PadPosition,
} from './pad_position.ts';

/**
 * The sides differ, so a mix-up of width and height would change the results.
 */
const width = 342;
const height = 420;
/**
 * Gathers the three values derived from one position into an object to compare in one go.
 */
const point = (position: PadPosition) => ({
  valence: valenceAt(position),
  arousal: arousalAt(position),
  mood: moodAt(position).name,
});

describe('padPositionAt', () => {
  // Pixels count from the top-left corner. For the left-edge row, x = -80 is held at 0, giving
  // valence -1, while y = 105 of 420 is 0.25, giving arousal 1 - 2 × 0.25 = 0.5: each axis is
  // limited on its own.
  it.each<[string, number, number, { valence: number; arousal: number; mood: string }]>([
    ['the top-right corner', width, 0, { valence: 1, arousal: 1, mood: 'Eufórico' }],
    ['the bottom-left corner', 0, height, { valence: -1, arousal: -1, mood: 'Deprimido' }],
    ['the top-left corner', 0, 0, { valence: -1, arousal: 1, mood: 'Furioso' }],
    ['the bottom-right corner', width, height, { valence: 1, arousal: -1, mood: 'Sereno' }],
    ['the centre', width / 2, height / 2, { valence: 0, arousal: 0, mood: 'Aburrido' }],
    [
      'beyond the left edge: valence stays −1, arousal follows the finger',
      -80,
      height / 4,
      { valence: -1, arousal: 0.5, mood: 'Frustrado' },
    ],
    [
      'beyond the top-right corner',
      width + 500,
      -300,
      { valence: 1, arousal: 1, mood: 'Eufórico' },
    ],
    ['beyond the bottom edge', width / 2, height + 1, { valence: 0, arousal: -1, mood: 'Agotado' }],
  ])('%s', (_name, x, y, expected) => {
    const position = padPositionAt(x, y, width, height);
    // An undefined position passes through as it is and fails the comparison, instead of throwing
    // inside the helper.
    expect(position && point(position)).toStrictEqual(expected);
  });

  it('keeps the exact point, without snapping to a mood', () => {
    const position = padPositionAt(100, 50, width, height);
    expect(position).toStrictEqual({ x: 100 / width, y: 50 / height });
    // About 0.292 × 2 - 1 = -0.415. The fallback is there for the type: a missing position would
    // already have failed the line above.
    expect(valenceAt(position ?? padCentre)).toBe((100 / width) * 2 - 1);
  });

  it.each([
    [0, height],
    [width, 0],
    [0, 0],
  ])('answers none for a pad of %d × %d', (w, h) => {
    // The point itself is ordinary; a side of zero leaves no fraction to work out. The pad then
    // skips the move.
    expect(padPositionAt(10, 10, w, h)).toBeUndefined();
  });

  it('opens in the centre, which names "Aburrido"', () => {
    expect(point(padCentre)).toStrictEqual({ valence: 0, arousal: 0, mood: 'Aburrido' });
  });
});

describe('padPositionAfterKey', () => {
  // Presses a key several times, each from where the last one ended. An ignored key answers
  // undefined and leaves the position as it was.
  const press = (from: PadPosition, key: string, times = 1, shift = false): PadPosition => {
    let position = from;
    for (let i = 0; i < times; i += 1)
      position = padPositionAfterKey(position, key, shift) ?? position;
    return position;
  };

  // A plain arrow moves a value by 0.05, one with Shift by 0.25. Nine long steps to the left would
  // come to -2.25 and stop at -1.
  it.each<[string, number, boolean, { valence: number; arousal: number }]>([
    ['ArrowRight', 1, false, { valence: 0.05, arousal: 0 }],
    ['ArrowLeft', 1, false, { valence: -0.05, arousal: 0 }],
    ['ArrowUp', 1, false, { valence: 0, arousal: 0.05 }],
    ['ArrowDown', 1, false, { valence: 0, arousal: -0.05 }],
    ['ArrowRight', 1, true, { valence: 0.25, arousal: 0 }],
    ['ArrowDown', 3, true, { valence: 0, arousal: -0.75 }],
    // Twenty small steps land on the edge exactly, and more stay there.
    ['ArrowRight', 20, false, { valence: 1, arousal: 0 }],
    ['ArrowUp', 25, false, { valence: 0, arousal: 1 }],
    ['ArrowLeft', 9, true, { valence: -1, arousal: 0 }],
  ])('%s ×%d (Shift: %s) from the centre', (key, times, shift, expected) => {
    const { valence, arousal } = point(press(padCentre, key, times, shift));
    // Repeated decimal steps can leave tiny rounding errors, so these compare to 12 decimals.
    expect(valence).toBeCloseTo(expected.valence, 12);
    expect(arousal).toBeCloseTo(expected.arousal, 12);
  });

  it('reaches the corners with exact values and their moods', () => {
    expect(point(press(press(padCentre, 'ArrowUp', 4, true), 'ArrowRight', 4, true))).toStrictEqual(
      { valence: 1, arousal: 1, mood: 'Eufórico' },
    );
    // Strict equality on purpose: 0.05 has no exact binary form, yet twenty steps must end on -1
    // itself and not just beside it.
    expect(point(press(press(padCentre, 'ArrowDown', 20), 'ArrowLeft', 20))).toStrictEqual({
      valence: -1,
      arousal: -1,
      mood: 'Deprimido',
    });
  });

  it('goes back to the centre on Home and leaves other keys (Enter among them) alone', () => {
    // Moved off the centre first, so that Home has something to undo.
    const moved = press(padCentre, 'ArrowRight', 3);
    expect(padPositionAfterKey(moved, 'Home', false)).toStrictEqual(padCentre);
    // Undefined tells the pad to leave the event alone, so Tab, for one, still moves the focus.
    for (const key of ['Enter', ' ', 'Tab', 'a', 'End']) {
      expect(padPositionAfterKey(moved, key, false)).toBeUndefined();
    }
  });

  it('steps from wherever a pointer left the marker', () => {
    // 0.3 across and 0.6 down is valence -0.4 and arousal -0.2; one step to the right should give
    // -0.35 and leave arousal where it was.
    const touched = padPositionAt(width * 0.3, height * 0.6, width, height) ?? padCentre;
    const { valence, arousal } = point(press(touched, 'ArrowRight'));
    expect(valence).toBeCloseTo(valenceAt(touched) + 0.05, 9);
    expect(arousal).toBeCloseTo(arousalAt(touched), 9);
  });
});
