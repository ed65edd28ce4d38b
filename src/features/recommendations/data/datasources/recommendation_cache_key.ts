const keyPrefix = 'cached_recommendations_';

/**
 * A coordinate as the shortest text that reads back as the same double, always with a decimal
 * point. `String` already gives the shortest round-trip digits and switches to exponent form
 * below 1e-6 and from 1e21; whole numbers only need their ".0". Negative zero keeps its sign
 * ("-0.0"): it is a distinct double, and "0.0" would read back as positive zero.
 *
 * @example cacheKeyNumber(1) === '1.0'; cacheKeyNumber(1e-7) === '1e-7'
 */
export function cacheKeyNumber(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The store key of the recommendations for one check-in's point and emotion name. */
export function recommendationCacheKey(
  emotion: string | undefined,
  valence: number,
  arousal: number,
): string {
  return (
    `${keyPrefix}valence_${cacheKeyNumber(valence)}` +
    `_arousal_${cacheKeyNumber(arousal)}_emotion_${emotion ?? 'none'}`
  );
}
