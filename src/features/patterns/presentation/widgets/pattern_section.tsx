import type { ReactNode } from 'react';
import { useId } from 'react';
import styles from './pattern_section.module.css';

export interface PatternSectionProps {
  readonly title: string;
  /** What the figures rest on, always shown: "Basado en 42 check-ins". */
  readonly basis: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** One card of "Patrones": a heading, the count it rests on, and its figures. */
export function PatternSection({ title, basis, testId, children }: PatternSectionProps) {
  const headingId = useId();
  return (
    <section className={styles.card} aria-labelledby={headingId} data-testid={testId}>
      <h2 id={headingId} className={styles.title}>
        {title}
      </h2>
      <p className={styles.basis}>{basis}</p>
      {children}
    </section>
  );
}
