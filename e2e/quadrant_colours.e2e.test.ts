/*
 * Checks that the mood table's four quadrant colours are the ones the browser computes for the
 * calendar legend, the day's cards and the mood pad. Expected values come from MoodMatrix and pass
 * through rgbOf; actual ones come from computed styles and pass through coloursIn, so both sides
 * meet as 0–255 triples. A new user with one check-in per quadrant today supplies the cards.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, inject, it } from 'vitest';
import { MoodMatrix } from '../src/features/check_in/domain/entities/mood_matrix.ts';
import { signInBySession } from './support/app_session.ts';
import { createUser, makeCheckins } from './support/backend_users.ts';
import { setUpPhoneBrowser } from './support/chromium.ts';

const phones = setUpPhoneBrowser();

type Rgb = readonly [number, number, number];

/** Every colour in a computed CSS value, as 0–255 channels, in the order written. */
function coloursIn(css: string): Rgb[] {
  const found: Rgb[] = [];
  // Computed colours come in two notations: rgb() or rgba() with whole channels, and color(srgb …)
  // with fractions from 0 to 1. Alpha is not captured.
  for (const match of css.matchAll(
    /rgba?\((\d+), (\d+), (\d+)|color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)/g,
  )) {
    if (match[1] !== undefined) {
      found.push([Number(match[1]), Number(match[2]), Number(match[3])]);
    } else {
      // A fraction of 0.4 becomes 102.
      const channel = (text: string | undefined) => Math.round(Number(text) * 255);
      found.push([channel(match[4]), channel(match[5]), channel(match[6])]);
    }
  }
  return found;
}

/**
 * Drops the top eight bits, the alpha: 0xff102030 gives [16, 32, 48].
 */
const rgbOf = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

const { yellow, red, blue, green } = MoodMatrix.quadrantColors;
// A point deep in each quadrant, and the mood table's colour for it.
const quadrants = [
  { name: 'yellow', valence: 0.9, arousal: 0.9, rgb: rgbOf(yellow) },
  { name: 'red', valence: -0.9, arousal: 0.9, rgb: rgbOf(red) },
  { name: 'blue', valence: -0.9, arousal: -0.9, rgb: rgbOf(blue) },
  { name: 'green', valence: 0.9, arousal: -0.9, rgb: rgbOf(green) },
] as const;

describe('the quadrant colours', () => {
  it('are the mood table’s on the pad, in the day’s cards and in the calendar legend', async () => {
    // Confirms first that each sample point falls in its intended quadrant, since every later
    // comparison rests on that.
    expect(
      quadrants.map(
        ({ valence, arousal }) => MoodMatrix.getEmotionFromCoordinates(valence, arousal).color,
      ),
    ).toEqual([yellow, red, blue, green]);
    const user = await createUser();
    // Just after midnight today in Madrid, one minute apart, so the sheet lists them in order.
    const today = Temporal.Now.plainDateISO('Europe/Madrid');
    // Yellow gets 00:01, red 00:02, blue 00:03 and green 00:04. The cards are later compared with
    // quadrants by position, so the two orders must agree.
    await makeCheckins(
      user,
      quadrants.map(({ valence, arousal }, index) => ({
        at: today
          .toPlainDateTime({ hour: 0, minute: index + 1 })
          .toZonedDateTime('Europe/Madrid')
          .toString({ timeZoneName: 'never' }),
        valence,
        arousal,
      })),
    );
    const context = await phones.newContext();
    await signInBySession(context, user);
    const page = await context.newPage();

    await page.goto(new URL('/progress', inject('appUrl')).href);
    await page.getByRole('button', { name: 'Hoy', exact: true }).tap();
    await page.getByText('Positivo/Bajo').waitFor();
    const legend = await page
      .getByRole('listitem')
      .filter({ hasText: /^(Positivo|Negativo)\// })
      .evaluateAll((items) =>
        items.map((item) => [
          item.textContent,
          getComputedStyle(item.firstElementChild as Element).backgroundColor,
        ]),
      );
    // The legend has its own order, starting with green, so captions and colours are compared in
    // pairs.
    expect(legend.map(([caption, colour]) => [caption, coloursIn(colour ?? '')[0]])).toEqual([
      ['Positivo/Bajo', rgbOf(green)],
      ['Positivo/Alto', rgbOf(yellow)],
      ['Negativo/Alto', rgbOf(red)],
      ['Negativo/Bajo', rgbOf(blue)],
    ]);

    await page.getByRole('button', { name: /^hoy, / }).tap();
    const sheet = page.getByRole('dialog', { name: /^Registros del / });
    // Waits for the fourth card, because evaluateAll reads whatever is there at that moment.
    await sheet.getByRole('article').nth(3).waitFor();
    const cards = await sheet
      .getByRole('article')
      .evaluateAll((articles) =>
        articles.map((article) => getComputedStyle(article).backgroundColor),
      );
    expect(cards.map((colour) => coloursIn(colour)[0])).toEqual(quadrants.map(({ rgb }) => rgb));

    await page.goto(new URL('/emotional_state', inject('appUrl')).href);
    const pad = page.getByTestId('mood_pad');
    await pad.waitFor();
    const sweep = await pad.evaluate((element) => getComputedStyle(element).backgroundImage);
    // Cuts off any layer written before the conic gradient, whose colours would otherwise come
    // first. Without a conic gradient, indexOf gives -1, one character is left and the comparison
    // fails.
    const conic = sweep.slice(sweep.indexOf('conic-gradient'));
    // Round the centre from the bottom-right corner: green, blue, red, yellow, and green again.
    expect(coloursIn(conic)).toEqual([
      rgbOf(green),
      rgbOf(blue),
      rgbOf(red),
      rgbOf(yellow),
      rgbOf(green),
    ]);
  });
});
