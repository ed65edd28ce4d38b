import { Lock } from 'lucide-react';
import styles from './text_save_widget_lock.module.css';

/** A reassuring line: a lock and a short text about the user's data. */
export function TextSaveWidgetLock({ text }: { text: string }) {
  return (
    <p className={styles.line}>
      <Lock size={18} color="#000000" aria-hidden="true" />
      <span>{text}</span>
    </p>
  );
}
