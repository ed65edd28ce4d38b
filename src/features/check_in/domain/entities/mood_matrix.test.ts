/*
 * Pins the mood table and then checks the nearest-mood lookup against it at corners, axis points,
 * an exact tie, a point off the pad and not-a-number input. The lookup's expected names depend on
 * the table's coordinates and, for ties, on its row order, so a moved or retuned row can fail
 * tests in both groups.
 */
import { describe, expect, it } from 'vitest';
import { MoodMatrix } from './mood_matrix.ts';

/**
 * Written out again instead of read from `MoodMatrix.quadrantColors`, so that a changed colour
 * there fails the table test.
 */
const yellow = 0xffffeb3b;
const red = 0xfff44336;
const blue = 0xff2196f3;
const green = 0xff4caf50;

describe('MoodMatrix.moods', () => {
  it('holds the twenty rows in order with their exact values', () => {
    // `Array.from` walks code points, not UTF-16 units, so an emoji outside the basic plane gives
    // one number, and an added variation selector would show up as a second.
    const rows = MoodMatrix.moods.map((m) => [
      m.name,
      Array.from(m.emoji, (c) => c.codePointAt(0)?.toString(16)).join(' '),
      m.valence,
      m.arousal,
      m.color,
    ]);
    expect(rows).toEqual([
      ['Eufórico', '1f929', 0.9, 0.9, yellow],
      ['Entusiasmado', '1f929', 0.7, 0.8, yellow],
      ['Enérgico', '26a1', 0.4, 0.9, yellow],
      ['Feliz', '1f604', 0.6, 0.5, yellow],
      ['Motivado', '1f525', 0.3, 0.6, yellow],
      ['Furioso', '1f621', -0.9, 0.9, red],
      ['Ansioso', '1f630', -0.6, 0.8, red],
      ['Estresado', '1f92f', -0.4, 0.7, red],
      ['Frustrado', '1f624', -0.7, 0.4, red],
      ['Tenso', '1f62c', -0.3, 0.5, red],
      ['Deprimido', '1f61e', -0.9, -0.9, blue],
      ['Triste', '1f622', -0.7, -0.6, blue],
      ['Agotado', '1f62b', -0.4, -0.8, blue],
      ['Aburrido', '1f610', -0.2, -0.3, blue],
      ['Apático', '1f636', -0.5, -0.2, blue],
      ['Sereno', '1f60c', 0.9, -0.9, green],
      ['Relajado', '1f343', 0.7, -0.6, green],
      ['Agradecido', '1f970', 0.6, -0.3, green],
      ['Calmado', '1f9d8', 0.3, -0.2, green],
      ['Satisfecho', '1f642', 0.5, -0.5, green],
    ]);
  });

  it('uses precomposed names (é as one code point), as the saved labels are compared as text', () => {
    expect(MoodMatrix.moods.map((m) => m.name).filter((n) => n !== n.normalize('NFC'))).toEqual([]);
  });
});

// At (0.05, -0.05) Calmado is about 0.29 away and Aburrido about 0.35. With NaN each distance is
// NaN, no comparison succeeds, and the starting row stays.
describe('MoodMatrix.getEmotionFromCoordinates', () => {
  it.each([
    [0, 0, 'Aburrido'], // tie with Calmado at √0.13: the earlier row wins
    [1, 1, 'Eufórico'],
    [-1, 1, 'Furioso'],
    [-1, -1, 'Deprimido'],
    [1, -1, 'Sereno'],
    [0, 1, 'Enérgico'],
    [0, -1, 'Agotado'],
    [1, 0, 'Agradecido'],
    [-1, 0, 'Frustrado'],
    [0.5, 0.5, 'Feliz'],
    [-0.5, 0.5, 'Tenso'],
    [0, -0.5, 'Aburrido'],
    [0.05, -0.05, 'Calmado'],
    [5, 5, 'Eufórico'], // unclamped, far outside the pad
    [Number.NaN, 0, 'Eufórico'],
    [0, Number.NaN, 'Eufórico'],
  ])('(%d, %d) → %s', (valence, arousal, name) => {
    expect(MoodMatrix.getEmotionFromCoordinates(valence, arousal).name).toBe(name);
  });

  it('answers the (0, 0) tie the same way as the distances say', () => {
    const d = (v: number, a: number) => Math.sqrt(v * v + a * a);
    expect(d(-0.2, -0.3)).toBe(d(0.3, -0.2));
  });

  it('returns each row for its own coordinates', () => {
    for (const mood of MoodMatrix.moods) {
      // `toBe` asks for the row object itself, which holds only while no two rows share a point.
      expect(MoodMatrix.getEmotionFromCoordinates(mood.valence, mood.arousal)).toBe(mood);
    }
  });
});
