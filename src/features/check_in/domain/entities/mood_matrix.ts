import { Mood } from './mood.ts';

// The quadrants' colours, for the whole app: the pad, the cards, the calendar and its legend all
// take them from here (the theme publishes them as --color-quadrant-…).
const yellow = 0xffffeb3b;
const red = 0xfff44336;
const blue = 0xff2196f3;
const green = 0xff4caf50;
const quadrantColors = { yellow, red, blue, green } as const;

// Order matters: it breaks ties in the nearest-mood lookup. Read-only by its type, not frozen:
// V8 reads the elements of a frozen array several times slower in the lookup's loop.
const moods: readonly Mood[] = [
  new Mood('Eufórico', '\u{1F929}', 0.9, 0.9, yellow),
  new Mood('Entusiasmado', '\u{1F929}', 0.7, 0.8, yellow),
  new Mood('Enérgico', '\u{26A1}', 0.4, 0.9, yellow),
  new Mood('Feliz', '\u{1F604}', 0.6, 0.5, yellow),
  new Mood('Motivado', '\u{1F525}', 0.3, 0.6, yellow),
  new Mood('Furioso', '\u{1F621}', -0.9, 0.9, red),
  new Mood('Ansioso', '\u{1F630}', -0.6, 0.8, red),
  new Mood('Estresado', '\u{1F92F}', -0.4, 0.7, red),
  new Mood('Frustrado', '\u{1F624}', -0.7, 0.4, red),
  new Mood('Tenso', '\u{1F62C}', -0.3, 0.5, red),
  new Mood('Deprimido', '\u{1F61E}', -0.9, -0.9, blue),
  new Mood('Triste', '\u{1F622}', -0.7, -0.6, blue),
  new Mood('Agotado', '\u{1F62B}', -0.4, -0.8, blue),
  new Mood('Aburrido', '\u{1F610}', -0.2, -0.3, blue),
  new Mood('Apático', '\u{1F636}', -0.5, -0.2, blue),
  new Mood('Sereno', '\u{1F60C}', 0.9, -0.9, green),
  new Mood('Relajado', '\u{1F343}', 0.7, -0.6, green),
  new Mood('Agradecido', '\u{1F970}', 0.6, -0.3, green),
  new Mood('Calmado', '\u{1F9D8}', 0.3, -0.2, green),
  new Mood('Satisfecho', '\u{1F642}', 0.5, -0.5, green),
];

// The table is a fixed non-empty literal, so the first row always exists.
const firstMood = moods[0] as Mood;

/** The app's twenty moods and the lookup that names any point of the mood pad. */
export const MoodMatrix = {
  moods,

  /** Each quadrant's colour as 0xAARRGGBB: every mood of a quadrant has it. */
  quadrantColors,

  /**
   * The mood nearest to (valence, arousal) by Euclidean distance; ties go to the earlier row and
   * a not-a-number argument gives the first row. Runs on every pointer move: no allocation.
   */
  getEmotionFromCoordinates(valence: number, arousal: number): Mood {
    let candidate = firstMood;
    let bestDistance = Number.POSITIVE_INFINITY;
    // An indexed loop: no iterator object per call.
    for (let index = 0; index < moods.length; index += 1) {
      const mood = moods[index] as Mood;
      const dv = mood.valence - valence;
      const da = mood.arousal - arousal;
      const distance = Math.sqrt(dv * dv + da * da);
      if (bestDistance > distance) {
        candidate = mood;
        bestDistance = distance;
      }
    }
    return candidate;
  },
} as const;
