/*
 * Draws a card with an icon, a title, a description and an arrow as one large button.
 */
import { ChevronRight, type LucideIcon } from 'lucide-react';
import styles from './privacy_and_data_card.module.css';

interface PrivacyAndDataCardProps {
  readonly title: string;
  readonly description: string;
  readonly icon: LucideIcon;
  readonly onTap: () => void;
}

/** A light card that runs `onTap` when tapped anywhere. */
export function PrivacyAndDataCard({
  title,
  description,
  icon: Icon,
  onTap,
}: PrivacyAndDataCardProps) {
  // The parts are spans because a button may not contain block elements such as div or p. Both
  // icons are hidden from screen readers, so the spoken name is the title and the description.
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.icon}>
        <Icon size={24} aria-hidden="true" />
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        <span className={styles.description}>{description}</span>
      </span>
      <ChevronRight className={styles.arrow} size={22} aria-hidden="true" />
    </button>
  );
}
