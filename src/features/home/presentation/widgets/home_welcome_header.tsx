/*
 * Draws the greeting card from a wall-clock time and the profile's state. The hour picks one entry
 * of a fixed table, which supplies words, icons and colours together, so one period's look never
 * mixes with another's. The colours reach the stylesheet as custom properties and the icons as a
 * prop. No clock is read here: the greeting and the date change only when the parent renders with
 * a new time.
 */
import { BrainCog, Heart, Moon, PersonStanding, Sun, Sunset } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { ProfileLoaded } from '../../../profiles/presentation/cubit/profile_state.ts';
import type { ProfileState } from '../../../profiles/presentation/cubit/profile_state.ts';
import { dayPeriod, formattedDate, greetingName } from './home_greeting.ts';
import type { DayPeriod } from './home_greeting.ts';
import styles from './home_welcome_header.module.css';

interface GreetingData {
  readonly greeting: string;
  readonly subtitle: string;
  readonly icon: LucideIcon;
  readonly secondaryIcon: LucideIcon;
  readonly emoji: string;
  readonly primaryColor: string;
  readonly secondaryColor: string;
  /**
   * Start and end of the gradient, in that order; they become --from and --to below.
   */
  readonly gradientColors: readonly [string, string];
}

/**
 * Keyed by every DayPeriod, so a period added to that type does not compile until it has an entry
 * here. The colours are CSS variables, which leaves their real values to the stylesheets.
 */
const greetings: Readonly<Record<DayPeriod, GreetingData>> = {
  morning: {
    greeting: 'Buenos días',
    subtitle: '¿Cómo está tu día?',
    icon: Sun,
    secondaryIcon: Heart,
    emoji: '\u2600\uFE0F',
    primaryColor: 'var(--color-morning)',
    secondaryColor: 'var(--color-morning-light)',
    gradientColors: ['var(--color-morning-from)', 'var(--color-morning-to)'],
  },
  afternoon: {
    greeting: 'Buenas tardes',
    subtitle: 'espero que estés bien',
    icon: Sunset,
    secondaryIcon: BrainCog,
    emoji: '\u{1F324}\uFE0F',
    primaryColor: 'var(--color-afternoon)',
    secondaryColor: 'var(--color-afternoon-light)',
    gradientColors: ['var(--color-afternoon-from)', 'var(--color-afternoon-to)'],
  },
  night: {
    greeting: 'Buenas noches',
    subtitle: 'descansa y relájate',
    icon: Moon,
    secondaryIcon: PersonStanding,
    emoji: '🌙',
    primaryColor: 'var(--color-night)',
    secondaryColor: 'var(--color-night-light)',
    gradientColors: ['var(--color-night-from)', 'var(--color-night-to)'],
  },
};

/** The greeting by the hour, the first name and today's date; all read when built. */
export function HomeWelcomeHeader({
  now,
  profile,
}: {
  now: Temporal.PlainDateTime;
  profile: ProfileState;
}) {
  const data = greetings[dayPeriod(now.hour)];
  // Any state but loaded gives undefined, so the card is drawn at once and greetingName settles
  // what stands in for the name.
  const firstName = profile instanceof ProfileLoaded ? profile.profile.firstName : undefined;
  // Capitalised so that JSX renders it as a component; a lower-case name would be taken for an
  // HTML tag.
  const Icon = data.icon;
  const SecondaryIcon = data.secondaryIcon;
  // CSSProperties has no keys for custom properties, hence the cast. It also means a misspelt name
  // here is not caught by the compiler.
  const colours = {
    '--primary': data.primaryColor,
    '--secondary': data.secondaryColor,
    '--from': data.gradientColors[0],
    '--to': data.gradientColors[1],
  } as CSSProperties;
  return (
    <section className={styles.card} style={colours} aria-label="Saludo">
      <span className={styles.circleOne} aria-hidden="true" />
      <span className={styles.circleTwo} aria-hidden="true" />
      <div className={styles.row}>
        <span className={styles.iconBox}>
          <Icon size={32} color={data.primaryColor} aria-hidden="true" />
        </span>
        <div className={styles.texts}>
          <p className={styles.greeting}>{data.greeting}</p>
          <h2 className={styles.name}>{greetingName(firstName)}</h2>
        </div>
        <span className={styles.emoji} aria-hidden="true">
          {data.emoji}
        </span>
      </div>
      <p className={styles.chip}>
        <SecondaryIcon size={16} color={data.primaryColor} aria-hidden="true" />
        <span>{data.subtitle}</span>
      </p>
      <p className={styles.date}>{formattedDate(now)}</p>
    </section>
  );
}
