// Lookups per second of the mood pad's nearest-mood lookup over a grid of pad positions, beside
// a naive version (an array of distances, sorted) measured in the same run, and what the lookup
// allocates (garbage collections and heap growth while it runs).
import { PerformanceObserver } from 'node:perf_hooks';
import type { Mood } from '../src/features/check_in/domain/entities/mood.ts';
import { MoodMatrix } from '../src/features/check_in/domain/entities/mood_matrix.ts';

const gridSteps = 101; // -1 … +1 in steps of 0.02 on both axes
const pointCount = gridSteps * gridSteps;
const valences = new Float64Array(pointCount);
const arousals = new Float64Array(pointCount);
for (let i = 0; i < gridSteps; i += 1) {
  for (let j = 0; j < gridSteps; j += 1) {
    valences[i * gridSteps + j] = -1 + (2 * i) / (gridSteps - 1);
    arousals[i * gridSteps + j] = -1 + (2 * j) / (gridSteps - 1);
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

// Both must name the same mood everywhere, or the comparison means nothing.
for (let i = 0; i < pointCount; i += 1) {
  const [valence, arousal] = [valences[i] ?? 0, arousals[i] ?? 0];
  if (MoodMatrix.getEmotionFromCoordinates(valence, arousal) !== naiveLookup(valence, arousal)) {
    throw new Error(`lookups disagree at (${valence}, ${arousal})`);
  }
}

interface Round {
  perSecond: number;
  heapGrowth: number;
  lookups: number;
}

// One loop per lookup, written out twice on purpose: a loop shared by both would call two
// functions from one call site, and the naive one's feedback there would slow the real one.
//
// The results are summed into a typed array: a plain local number would be boxed on the heap in
// this loop and hide what the lookup itself allocates.
function measureMatrix(millis: number): Round {
  const sink = new Float64Array(1);
  let lookups = 0;
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < millis) {
    for (let i = 0; i < pointCount; i += 1) {
      sink[0] =
        (sink[0] ?? 0) +
        MoodMatrix.getEmotionFromCoordinates(valences[i] ?? 0, arousals[i] ?? 0).valence;
    }
    lookups += pointCount;
    elapsed = performance.now() - start;
  }
  const heapGrowth = process.memoryUsage().heapUsed - heapBefore;
  if (Number.isNaN(sink[0])) console.log('unreachable'); // keeps the results alive
  return { perSecond: (lookups / elapsed) * 1000, heapGrowth, lookups };
}

function measureNaive(millis: number): Round {
  const sink = new Float64Array(1);
  let lookups = 0;
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < millis) {
    for (let i = 0; i < pointCount; i += 1) {
      sink[0] = (sink[0] ?? 0) + naiveLookup(valences[i] ?? 0, arousals[i] ?? 0).valence;
    }
    lookups += pointCount;
    elapsed = performance.now() - start;
  }
  const heapGrowth = process.memoryUsage().heapUsed - heapBefore;
  if (Number.isNaN(sink[0])) console.log('unreachable');
  return { perSecond: (lookups / elapsed) * 1000, heapGrowth, lookups };
}

let collections = 0;
const gcObserver = new PerformanceObserver((list) => {
  collections += list.getEntries().length;
});
gcObserver.observe({ entryTypes: ['gc'] });
/** Collections seen while `run` ran (the observer reports them once the loop lets it). */
async function withCollections(run: () => Round): Promise<Round & { collections: number }> {
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 50));
  await settle();
  const before = collections;
  const round = run();
  await settle();
  return { ...round, collections: collections - before };
}

const rounds = 5;
const roundMillis = 500;
measureMatrix(300); // warm-up
measureNaive(300);
const matrix: (Round & { collections: number })[] = [];
const naive: (Round & { collections: number })[] = [];
for (let round = 0; round < rounds; round += 1) {
  matrix.push(await withCollections(() => measureMatrix(roundMillis)));
  naive.push(await withCollections(() => measureNaive(roundMillis)));
}
gcObserver.disconnect();

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const rate = (all: Round[]): string => {
  const perSecond = all.map((r) => r.perSecond / 1e6);
  return `${median(perSecond).toFixed(2)} M lookups/s (${Math.min(...perSecond).toFixed(2)}–${Math.max(...perSecond).toFixed(2)})`;
};
const allocation = (all: (Round & { collections: number })[]): string => {
  const lookups = all.reduce((sum, r) => sum + r.lookups, 0);
  const gcs = all.reduce((sum, r) => sum + r.collections, 0);
  const growth = Math.max(...all.map((r) => r.heapGrowth));
  return `${gcs} collections over ${(lookups / 1e6).toFixed(0)} M lookups, heap growth ≤ ${(growth / 1024).toFixed(0)} KiB`;
};
console.log(
  `mood lookup over a ${gridSteps}×${gridSteps} pad grid, median (range) of ${rounds} rounds`,
);
console.log(`  MoodMatrix.getEmotionFromCoordinates  ${rate(matrix)}`);
console.log(`    allocation: ${allocation(matrix)}`);
console.log(`  naive (distances array + sort)        ${rate(naive)}`);
console.log(`    allocation: ${allocation(naive)}`);
console.log(
  `  ratio                                 ${(median(matrix.map((r) => r.perSecond)) / median(naive.map((r) => r.perSecond))).toFixed(1)}×`,
);
