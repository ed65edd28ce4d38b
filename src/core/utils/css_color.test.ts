import { describe, expect, it } from 'vitest';
import { cssColor } from './css_color.ts';

describe('cssColor', () => {
  it.each<[number, number | undefined, string]>([
    [0xffffd700, undefined, 'rgba(255, 215, 0, 1)'],
    [0xff4caf50, 1, 'rgba(76, 175, 80, 1)'],
    [0xffff6b6b, 0.3, 'rgba(255, 107, 107, 0.3)'],
    [0xff6b9fff, 0.15, 'rgba(107, 159, 255, 0.15)'],
    [0xff2196f3, 0.15, 'rgba(33, 150, 243, 0.15)'],
    // The pad's gradient stops carry their own alpha (0x88 = 136 / 255).
    [0x884caf50, undefined, 'rgba(76, 175, 80, 0.5333)'],
    // A colour's own alpha and the opacity multiply (0x80 = 128 / 255, halved).
    [0x80ffffff, 0.5, 'rgba(255, 255, 255, 0.251)'],
    [0x00ffffff, undefined, 'rgba(255, 255, 255, 0)'],
  ])('%i at opacity %s gives its rgba() text', (argb, opacity, expected) => {
    expect(cssColor(argb, opacity)).toBe(expected);
  });
});
