// Time to summarise 1000 check-ins with ProgressDataProcessor.processData, beside a plain
// single-pass summariser (string-keyed Map, no records) measured in the same run; then the time
// to build a recommendation cache key, beside a plain template string.
import { Temporal } from 'temporal-polyfill';
import { EmotionalCheckin } from '../src/features/check_in/domain/entities/emotional_checkin.ts';
import { MoodMatrix } from '../src/features/check_in/domain/entities/mood_matrix.ts';
import { ProgressDataProcessor } from '../src/features/progress/domain/services/progress_data_processor.ts';
import { recommendationCacheKey } from '../src/features/recommendations/data/datasources/recommendation_cache_key.ts';
import { mulberry32 } from './mulberry32.ts';

/**
 * Every input below comes from this one seeded sequence, so each run measures the same data. The
 * check-ins draw first and the key points after them; an extra draw anywhere shifts all values
 * that follow.
 */
const random = mulberry32(42);
const monthStart = Temporal.PlainDateTime.from('2025-03-01T00:00');
const monthEnd = Temporal.PlainDateTime.from('2025-03-31T23:59:59');
/**
 * 44,640 minutes. A fraction stays below 1, so the largest offset is 44,639, which is 31 March
 * 23:59 and still inside monthEnd.
 */
const spanMinutes = 31 * 24 * 60;
/**
 * The fractions are sorted before they become times, so dated check-ins run in ascending order.
 * Indexes 49, 99 and so on up to 999 get no time: 20 of the 1000.
 */
const checkins = Array.from({ length: 1000 }, () => random())
  .sort((a, b) => a - b)
  .map(
    (fraction, index) =>
      new EmotionalCheckin({
        id: `c${index}`,
        userId: 'user-1',
        valence: random() * 2 - 1,
        arousal: random() * 2 - 1,
        label: 'Feliz',
        // One in fifty without a time, as a row of unknown time would be.
        createdAt:
          index % 50 === 49
            ? undefined
            : monthStart.add({ minutes: Math.floor(fraction * spanMinutes) }),
      }),
  );

/** The reference: one pass, days keyed by their date text, sums kept per day. */
function plainSummary(list: readonly EmotionalCheckin[]) {
  let valence = 0;
  let arousal = 0;
  const days = new Map<string, { items: EmotionalCheckin[]; v: number; a: number }>();
  for (const checkin of list) {
    valence += checkin.valence;
    arousal += checkin.arousal;
    const time = checkin.createdAt;
    // A check-in without a time has already entered the overall sums, but joins no day. Here the
    // averages cover 1000 check-ins and the days 980.
    if (time === undefined) continue;
    // The parts are not padded (2025-3-1), which is enough for a key that is only compared for
    // equality, never sorted.
    const key = `${time.year}-${time.month}-${time.day}`;
    let day = days.get(key);
    if (day === undefined) {
      day = { items: [], v: 0, a: 0 };
      days.set(key, day);
    }
    day.items.push(checkin);
    day.v += checkin.valence;
    day.a += checkin.arousal;
  }
  // A day exists only once a check-in is pushed to it, so the divisor is at least 1. The Map
  // yields days in first-seen order, which the index-by-index mood check relies on.
  const moods = [...days.values()].map((day) =>
    MoodMatrix.getEmotionFromCoordinates(day.v / day.items.length, day.a / day.items.length),
  );
  const n = list.length;
  return {
    averageValence: n === 0 ? 0 : valence / n,
    averageArousal: n === 0 ? 0 : arousal / n,
    dayCount: days.size,
    moods,
  };
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's samples in place. The comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Median wall time in microseconds of one call, over `runs` timed runs after a warm-up. */
function timeMedian(run: () => unknown, runs: number, callsPerRun = 1): number {
  let sink = 0;
  for (let i = 0; i < 20; i += 1) if (run() === undefined) sink += 1;
  const samples: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    const start = performance.now();
    for (let c = 0; c < callsPerRun; c += 1) if (run() === undefined) sink += 1;
    // Milliseconds to microseconds, then per call: a batch of 1000 calls taking 0.2 ms gives 0.2
    // µs.
    samples.push(((performance.now() - start) * 1000) / callsPerRun);
  }
  if (sink > 0) console.log('unreachable'); // keeps the results alive
  return median(samples);
}

// Both summaries must agree, or the comparison means nothing.
const processed = ProgressDataProcessor.processData(checkins, monthStart, monthEnd);
const reference = plainSummary(checkins);
// The averages are compared exactly, with no tolerance, so even a different order of
// floating-point additions could make this throw.
if (
  processed.dailyCheckins.size !== reference.dayCount ||
  processed.averageValence !== reference.averageValence ||
  processed.averageArousal !== reference.averageArousal ||
  processed.dailyMoods.values().some((mood, i) => mood !== reference.moods[i])
) {
  throw new Error('the two summaries disagree');
}

/**
 * Odd, so the median is one real sample, not a mean of two.
 */
const runs = 201;
const interleaved = { processor: [] as number[], plain: [] as number[] };
// Alternating the two spreads slow drift, such as a changing CPU clock, over both sides.
for (let round = 0; round < 3; round += 1) {
  interleaved.processor.push(
    timeMedian(() => ProgressDataProcessor.processData(checkins, monthStart, monthEnd), runs),
  );
  interleaved.plain.push(timeMedian(() => plainSummary(checkins), runs));
}

/**
 * Drawn ahead so the timed calls don't include random number generation.
 */
const points = Array.from({ length: 1000 }, () => [random() * 2 - 1, random() * 2 - 1] as const);
let next = 0;
const keyOf = () => {
  // The index uses the counter before the increment and the label test below uses it after: call 1
  // takes point 0 with 'Feliz', call 3 takes point 2 without a label.
  const [v, a] = points[next++ % points.length] as readonly [number, number];
  return recommendationCacheKey(next % 3 === 0 ? undefined : 'Feliz', v, a);
};
const templateOf = () => {
  const [v, a] = points[next++ % points.length] as readonly [number, number];
  return `cached_recommendations_valence_${v}_arousal_${a}_emotion_${next % 3 === 0 ? 'none' : 'Feliz'}`;
};
/**
 * One key is too quick for the timer to resolve well, so each sample times 1000.
 */
const keyMicros = timeMedian(keyOf, runs, 1000);
const templateMicros = timeMedian(templateOf, runs, 1000);

const format = (micros: number) => `${micros.toFixed(1)} µs`;
console.log(`Summarising ${checkins.length} check-ins over ${reference.dayCount} days`);
console.log(`  (median of ${runs} runs, three rounds interleaved):`);
console.log(`  ProgressDataProcessor.processData  ${interleaved.processor.map(format).join('  ')}`);
console.log(`  plain single-pass summariser       ${interleaved.plain.map(format).join('  ')}`);
console.log(`Recommendation cache key (median per key, ${runs} runs of 1000 keys):`);
console.log(`  recommendationCacheKey             ${(keyMicros * 1000).toFixed(0)} ns`);
console.log(`  plain template string              ${(templateMicros * 1000).toFixed(0)} ns`);
