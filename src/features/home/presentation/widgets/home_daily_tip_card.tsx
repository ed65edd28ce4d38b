/*
 * Renders the tip that dailyTip picks for the given weekday, with the matching icon. The weekday
 * comes in as a prop, so the card reads no clock itself and changes when its parent renders with
 * another day.
 */
import {
  Flower2,
  Heart,
  Lightbulb,
  MoonStar,
  PartyPopper,
  Rocket,
  Users,
  Wind,
} from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { dailyTip } from './home_daily_tip.ts';
import type { TipIcon } from './home_daily_tip.ts';
import styles from './home_daily_tip_card.module.css';

/**
 * Keyed by the whole TipIcon union, so a lookup cannot miss and a new name without a component
 * fails to compile.
 */
const icons: Readonly<Record<TipIcon, LucideIcon>> = {
  rocket: Rocket,
  heart: Heart,
  wind: Wind,
  people: Users,
  celebration: PartyPopper,
  lotus: Flower2,
  night: MoonStar,
  bulb: Lightbulb,
};

/** The tip of the day, by the local day of the week. */
export function HomeDailyTipCard({ dayOfWeek }: { dayOfWeek: number }) {
  const today = dailyTip(dayOfWeek);
  // Capitalised because JSX treats a lowercase tag as an HTML element.
  const Icon = icons[today.icon];
  return (
    <section className={styles.card} aria-labelledby="daily-tip-title">
      <div className={styles.row}>
        <span className={styles.iconBox} data-icon={today.icon}>
          <Icon size={22} color="var(--color-brand-900)" aria-hidden="true" />
        </span>
        <h2 id="daily-tip-title" className={styles.title}>
          Consejo del Día
        </h2>
      </div>
      <p className={styles.tip}>{today.tip}</p>
    </section>
  );
}
