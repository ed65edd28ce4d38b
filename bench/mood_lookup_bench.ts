// Lookups per second of the mood pad's nearest-mood lookup over a grid of pad positions, beside
// a naive version (an array of distances, sorted) measured in the same run.
import type { Mood } from '../src/features/check_in/domain/entities/mood.ts';
import { MoodMatrix } from '../src/features/check_in/domain/entities/mood_matrix.ts';

const gridSteps = 101; // -1 … +1 in steps of 0.02 on both axes
const points: [number, number][] = [];
for (let i = 0; i < gridSteps; i += 1) {
  for (let j = 0; j < gridSteps; j += 1) {
    points.push([-1 + (2 * i) / (gridSteps - 1), -1 + (2 * j) / (gridSteps - 1)]);
  }
}

function naiveLookup(valence: number, arousal: number): Mood {
  const ranked = MoodMatrix.moods
    .map((mood, index) => ({
      mood,
      index,
      // Same arithmetic as the real lookup (Math.hypot rounds differently and moves ties).
      distance: Math.sqrt((mood.valence - valence) ** 2 + (mood.arousal - arousal) ** 2),
    }))
    .sort((a, b) => a.distance - b.distance || a.index - b.index);
  return (ranked[0] as { mood: Mood }).mood;
}

type Lookup = (valence: number, arousal: number) => Mood;

const linearLookup: Lookup = (valence, arousal) =>
  MoodMatrix.getEmotionFromCoordinates(valence, arousal);

/** Runs full grid passes until `millis` have passed; answers lookups per second. */
function measure(lookup: Lookup, millis: number): number {
  let sink = 0;
  let lookups = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < millis) {
    for (const [valence, arousal] of points) sink += lookup(valence, arousal).valence;
    lookups += points.length;
    elapsed = performance.now() - start;
  }
  if (Number.isNaN(sink)) console.log('unreachable'); // keeps the results alive
  return (lookups / elapsed) * 1000;
}

// Both must name the same mood everywhere, or the comparison means nothing.
for (const [valence, arousal] of points) {
  if (MoodMatrix.getEmotionFromCoordinates(valence, arousal) !== naiveLookup(valence, arousal)) {
    throw new Error(`lookups disagree at (${valence}, ${arousal})`);
  }
}

const rounds = 3;
const roundMillis = 500;
measure(linearLookup, 300); // warm-up
measure(naiveLookup, 300);
const results = { linear: [] as number[], naive: [] as number[] };
for (let round = 0; round < rounds; round += 1) {
  results.linear.push(measure(linearLookup, roundMillis));
  results.naive.push(measure(naiveLookup, roundMillis));
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const format = (perSecond: number) => `${(perSecond / 1e6).toFixed(2)} M lookups/s`;
const linear = median(results.linear);
const naive = median(results.naive);
console.log(`mood lookup over a ${gridSteps}×${gridSteps} pad grid, median of ${rounds} rounds`);
console.log(`  MoodMatrix.getEmotionFromCoordinates  ${format(linear)}`);
console.log(`  naive (distances array + sort)        ${format(naive)}`);
console.log(`  ratio                                 ${(linear / naive).toFixed(1)}×`);
