/*
 * Pins the exact text of the cache keys, because a stored answer is found again only under an
 * identical string. The tables cover whole numbers, fractions, both switches to exponent form and
 * negative zero, then the assembled key with and without an emotion.
 */
import { describe, expect, it } from 'vitest';
import { cacheKeyNumber, recommendationCacheKey } from './recommendation_cache_key.ts';

describe('cacheKeyNumber', () => {
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [-1, '-1.0'],
    [0.5, '0.5'],
    [-0.25, '-0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-2.5e-8, '-2.5e-8'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
  ])('%d is written %s', (value, text) => {
    expect(cacheKeyNumber(value)).toBe(text);
  });

  it.each([0.1, 1 / 3, -0.7071067811865476, 1e-7, 123.456, -0])(
    '%d reads back unchanged',
    (value) => {
      // `toBe` compares with `Object.is`, so the -0 case passes only if the sign survives the
      // round trip.
      expect(Number(cacheKeyNumber(value))).toBe(value);
    },
  );
});

describe('recommendationCacheKey', () => {
  it.each([
    [undefined, 1, 0, 'cached_recommendations_valence_1.0_arousal_0.0_emotion_none'],
    [undefined, 0.5, -0.25, 'cached_recommendations_valence_0.5_arousal_-0.25_emotion_none'],
    ['Feliz', 1e-7, 0.3, 'cached_recommendations_valence_1e-7_arousal_0.3_emotion_Feliz'],
  ])('(%s, %d, %d) is %s', (emotion, valence, arousal, key) => {
    expect(recommendationCacheKey(emotion, valence, arousal)).toBe(key);
  });
});
