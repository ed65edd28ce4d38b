/*
 * Checks the borders between the mood quadrants and the reading of quadrants and content types
 * from text, including the value that unknown words fall back to.
 */
import { describe, expect, it } from 'vitest';
import { ContentType, ContentTypes } from './content_type.ts';
import { Quadrant, Quadrants } from './quadrant.ts';
import { quadrantOf } from './quadrant_of.ts';

describe('quadrantOf', () => {
  // The rows sit on and just beside the axes: a step to -0.01 on one axis already leaves yellow.
  // Negative zero stays yellow, because -0 >= 0 is true in JavaScript.
  it.each([
    [0, 0, Quadrant.yellow],
    [0.7, 0.2, Quadrant.yellow],
    [0, -0.01, Quadrant.green],
    [-0.01, 0, Quadrant.red],
    [-0.5, -0.5, Quadrant.blue],
    [1, -1, Quadrant.green],
    [-0, -0, Quadrant.yellow],
  ])('(%d, %d) is %s', (valence, arousal, expected) => {
    expect(quadrantOf(valence, arousal)).toBe(expected);
  });
});

describe('parsing the text forms', () => {
  it.each([
    ['yellow', Quadrant.yellow],
    ['RED', Quadrant.red],
    ['Blue', Quadrant.blue],
    ['green', Quadrant.green],
    ['GREEN', Quadrant.green],
    ['purple', Quadrant.green],
    ['', Quadrant.green],
  ])('quadrant %j is %s', (text, expected) => {
    expect(Quadrants.fromString(text)).toBe(expected);
  });

  it.each([
    ['exercise', ContentType.exercise],
    ['ARTICLE', ContentType.article],
    ['Practice', ContentType.practice],
    ['video', ContentType.practice],
  ])('content type %j is %s', (text, expected) => {
    expect(ContentTypes.fromString(text)).toBe(expected);
  });

  it('writes each value as its own name', () => {
    // Object.values follows the order of declaration, so reordering the members fails here as well
    // as changing a text.
    expect(Object.values(Quadrant)).toEqual(['yellow', 'red', 'blue', 'green']);
    expect(Object.values(ContentType)).toEqual(['exercise', 'article', 'practice']);
  });
});
