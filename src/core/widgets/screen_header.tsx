import { ArrowLeft } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import styles from './screen_header.module.css';

export interface ScreenHeaderBack {
  /** The button's accessible name, for example "Volver al perfil". */
  readonly label: string;
  readonly onBack: () => void;
  /** `framed` draws the arrow in a translucent rounded square; `plain` draws the arrow alone. */
  readonly look?: 'plain' | 'framed';
}

export interface ScreenHeaderProps {
  /** The screen's heading; a bar with only a back control has none. */
  readonly title?: ReactNode;
  /** Centred (the default) or at the start, as the check-in screen's time is. */
  readonly align?: 'centre' | 'start';
  readonly back?: ScreenHeaderBack;
  /** Colours and weight of the bar and its title where a screen's look differs. */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * The top bar of a screen, 56 high. It never scrolls: a screen puts it above the element that
 * scrolls (`flex: none` in a column), so its back control stays in reach however far the body is
 * scrolled — a home-screen app has no browser back button to fall back on.
 *
 * A screen sets the title's colour with `--screen-header-title-color` (and its weight with
 * `--screen-header-title-weight`) on `className`; the bar is transparent unless given a background.
 *
 * @example
 * <ScreenHeader title="Privacidad y datos" back={{ label: 'Volver al perfil', onBack }} />
 */
export function ScreenHeader({
  title,
  align = 'centre',
  back,
  className,
  style,
  testId,
}: ScreenHeaderProps) {
  const classes = [styles.bar, align === 'start' ? styles.start : '', className ?? '']
    .filter((name) => name !== '')
    .join(' ');
  return (
    <header className={classes} style={style} data-testid={testId}>
      {back !== undefined && (
        <button
          type="button"
          className={back.look === 'framed' ? `${styles.back} ${styles.framed}` : styles.back}
          aria-label={back.label}
          onClick={back.onBack}
        >
          <ArrowLeft size={back.look === 'framed' ? 22 : 24} aria-hidden="true" />
        </button>
      )}
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
