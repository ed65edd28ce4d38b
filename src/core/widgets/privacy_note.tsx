import styles from './privacy_note.module.css';

/** A reassuring line: a lock and a short text about the user's data. */
export function PrivacyNote({ text }: { text: string }) {
  return (
    <p className={styles.line}>
      <LockIcon />
      <span>{text}</span>
    </p>
  );
}

// The outlined lock of the icon set, drawn here: this line is on the welcome screen, and the
// icon library would otherwise be part of what the first screen must load.
function LockIcon() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <rect width="18" height="11" x="3" y="11" rx="2" ry="2" />
      <path d="M7 11V7a5 5 0 0 1 10 0v4" />
    </svg>
  );
}
