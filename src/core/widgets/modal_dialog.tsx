import { useEffect, useRef, type ReactNode } from 'react';
import styles from './modal_dialog.module.css';

interface ModalDialogProps {
  readonly open: boolean;
  /** Whether a tap outside the dialog or the Escape key closes it (through `onDismiss`). */
  readonly dismissible: boolean;
  readonly onDismiss?: () => void;
  readonly labelledBy?: string;
  readonly describedBy?: string;
  readonly label?: string;
  readonly children: ReactNode;
}

/**
 * A native modal `<dialog>` (focus kept inside, the page behind inert) without a background of
 * its own: its content draws the box.
 */
export function ModalDialog({
  open,
  dismissible,
  onDismiss,
  labelledBy,
  describedBy,
  label,
  children,
}: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) dialog.close();
  }, [open]);

  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-label={label}
      onCancel={(event) => {
        // Escape: the browser would close the dialog itself; the open state decides instead.
        event.preventDefault();
        if (dismissible) onDismiss?.();
      }}
      onClick={(event) => {
        // Only a tap on the backdrop lands on the dialog element itself.
        if (event.target === event.currentTarget && dismissible) onDismiss?.();
      }}
    >
      {open ? children : null}
    </dialog>
  );
}
