import type { Mood } from '../../domain/entities/mood.ts';
import { MoodMatrix } from '../../domain/entities/mood_matrix.ts';

/** The marker's place on the pad as fractions of its width (x, left = 0) and height (y, top = 0). */
export interface PadPosition {
  readonly x: number;
  readonly y: number;
}

export const padCentre: PadPosition = { x: 0.5, y: 0.5 };

/** Pleasantness of a position: −1 at the left edge, +1 at the right edge. */
export function valenceAt(position: PadPosition): number {
  return position.x * 2 - 1;
}

/** Energy of a position: +1 at the top edge, −1 at the bottom edge. */
export function arousalAt(position: PadPosition): number {
  return 1 - position.y * 2;
}

export function moodAt(position: PadPosition): Mood {
  return MoodMatrix.getEmotionFromCoordinates(valenceAt(position), arousalAt(position));
}

/**
 * The position under a pointer at (pointerX, pointerY) relative to a pad of the given size,
 * held inside the pad, so a drag that leaves it keeps the marker on the nearest edge. None for
 * a pad without area.
 */
export function padPositionAt(
  pointerX: number,
  pointerY: number,
  width: number,
  height: number,
): PadPosition | undefined {
  if (width <= 0 || height <= 0) return undefined;
  return {
    x: clamp(pointerX, 0, width) / width,
    y: clamp(pointerY, 0, height) / height,
  };
}

/** How far one arrow key moves the marker, in valence or arousal (each spans −1…+1). */
export const keyStep = 0.05;
export const largeKeyStep = 0.25;

/**
 * The position after a key press on the pad: the arrows move by one step of valence (left,
 * right) or arousal (up, down), a large step with Shift, and Home goes back to the centre. None
 * for any other key, which the pad leaves alone.
 */
export function padPositionAfterKey(
  position: PadPosition,
  key: string,
  shift: boolean,
): PadPosition | undefined {
  const step = shift ? largeKeyStep : keyStep;
  const moved = (dValence: number, dArousal: number): PadPosition => {
    const valence = onKeyGrid(clamp(valenceAt(position) + dValence, -1, 1));
    const arousal = onKeyGrid(clamp(arousalAt(position) + dArousal, -1, 1));
    return { x: (valence + 1) / 2, y: (1 - arousal) / 2 };
  };
  switch (key) {
    case 'ArrowLeft':
      return moved(-step, 0);
    case 'ArrowRight':
      return moved(step, 0);
    case 'ArrowUp':
      return moved(0, step);
    case 'ArrowDown':
      return moved(0, -step);
    case 'Home':
      return padCentre;
    default:
      return undefined;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

// Repeated steps of 0.05 gather binary rounding error (twenty of them make 0.9999999999999999);
// rounding to a billionth keeps keyboard positions on the values a person expects.
function onKeyGrid(value: number): number {
  return Math.round(value * 1e9) / 1e9;
}

/** The position of a saved point: the inverse of `valenceAt` and `arousalAt`. */
export function padPositionOf(valence: number, arousal: number): PadPosition {
  return { x: clamp((valence + 1) / 2, 0, 1), y: clamp((1 - arousal) / 2, 0, 1) };
}
