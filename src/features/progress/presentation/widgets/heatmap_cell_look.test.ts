/*
 * Checks how a day's check-ins and mood turn into CSS colours for its calendar cell. The mood
 * supplies the hue and the mean arousal supplies the opacity, so the cases pass the two
 * separately. Expected colours are written out as full `rgba` strings, which means a change to the
 * theme's greys or to a mood's colour also shows up here.
 */
import { describe, expect, it } from 'vitest';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { MoodMatrix } from '../../../check_in/domain/entities/mood_matrix.ts';
import { emotionCellLook, heatmapIntensity, todayCellLook } from './heatmap_cell_look.ts';

/**
 * Takes pairs in the order valence, arousal; only the second number affects the intensity.
 */
const points = (...pairs: [number, number][]) =>
  pairs.map(([valence, arousal]) => aCheckin({ valence, arousal }));
const blueMood = MoodMatrix.getEmotionFromCoordinates(-0.9, -0.9);
const yellowMood = MoodMatrix.getEmotionFromCoordinates(0.9, 0.9);

describe('heatmapIntensity', () => {
  // Arousal is mapped from −1…+1 to 0…1, averaged, then scaled into 0.3…1.0. For +1 and 0 that is
  // (1 + 0.5) / 2 = 0.75, and 0.75 × 0.7 + 0.3 = 0.825.
  it.each([
    ['no check-ins', [], 0.3],
    ['all at arousal +1, unpleasant', points([-1, 1], [-0.2, 1]), 1.0],
    ['all at arousal +1, pleasant', points([1, 1]), 1.0],
    ['all at arousal −1, whatever the valence', points([1, -1], [-1, -1]), 0.3],
    ['arousal 0', points([0.5, 0]), 0.65],
    ['mean of +1 and 0', points([0, 1], [0, 0]), 0.825],
  ])('%s → %s', (_case, checkins, expected) => {
    expect(heatmapIntensity(checkins)).toBeCloseTo(expected, 12);
  });
});

describe('emotionCellLook', () => {
  // Missing data is `undefined` here, not an empty list: that is what selects the greys. Being
  // today changes only the border, never the fill or the number.
  it.each([
    [
      'a blue day: blue at its intensity, half-opaque border, white number',
      points([-0.9, -1]),
      blueMood,
      false,
      {
        fill: 'rgba(33, 150, 243, 0.3)',
        border: 'rgba(33, 150, 243, 0.5)',
        borderWidth: 1,
        numberColor: 'rgba(255, 255, 255, 1)',
      },
    ],
    [
      'today with data: full-colour border 2 wide',
      points([0.9, 1]),
      yellowMood,
      true,
      {
        fill: 'rgba(255, 235, 59, 1)',
        border: 'rgba(255, 235, 59, 1)',
        borderWidth: 2,
        numberColor: 'rgba(255, 255, 255, 1)',
      },
    ],
    [
      'a day without data: grey 200, grey 300 border, grey 500 number',
      undefined,
      undefined,
      false,
      {
        fill: 'rgba(238, 238, 238, 1)',
        border: 'rgba(224, 224, 224, 1)',
        borderWidth: 1,
        numberColor: 'rgba(158, 158, 158, 1)',
      },
    ],
    [
      'today without data: plain grey border 2 wide',
      undefined,
      undefined,
      true,
      {
        fill: 'rgba(238, 238, 238, 1)',
        border: 'rgba(158, 158, 158, 1)',
        borderWidth: 2,
        numberColor: 'rgba(158, 158, 158, 1)',
      },
    ],
  ])('%s', (_case, checkins, mood, isToday, expected) => {
    expect(emotionCellLook(checkins, mood, isToday)).toEqual(expected);
  });
});

describe('todayCellLook', () => {
  // This layout marks a day without data by an empty list instead of `undefined`. Arousal 0 gives
  // the 0.65 opacity of the first case.
  it.each([
    [
      'with check-ins',
      points([0.9, 0]),
      yellowMood,
      { fill: 'rgba(255, 235, 59, 0.65)', border: 'rgba(255, 235, 59, 0.5)' },
    ],
    [
      'without',
      [],
      undefined,
      { fill: 'rgba(238, 238, 238, 1)', border: 'rgba(224, 224, 224, 1)' },
    ],
  ])('%s', (_case, checkins, mood, expected) => {
    expect(todayCellLook(checkins, mood)).toEqual(expected);
  });
});
