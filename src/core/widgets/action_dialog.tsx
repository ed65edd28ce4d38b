/*
 * Lays out a confirmation inside `ModalDialog` and reports the answer through two callbacks. It
 * holds no state: the owner decides through `open` whether it shows, and must change that itself
 * after either answer. Colours reach the stylesheet as custom properties on the box.
 */
import type { LucideIcon } from 'lucide-react';
import { useId, type CSSProperties } from 'react';
import { ModalDialog } from './modal_dialog.tsx';
import styles from './action_dialog.module.css';

interface ActionDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly message: string;
  /** A second paragraph, for what the person should know before confirming. */
  readonly detail?: string | null;
  readonly icon: LucideIcon;
  /** From the top left to the bottom right, as CSS colour text. */
  readonly gradientColors: readonly [string, string];
  readonly confirmLabel: string;
  readonly confirmColor: string;
  /**
   * Passed on to `ModalDialog` only; the "Cancelar" button works whatever its value.
   */
  readonly dismissible: boolean;
  /**
   * Called by the "Cancelar" button and also as the `onDismiss` of `ModalDialog`, so it must suit
   * both.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** A confirmation on a coloured gradient: "Cancelar" on the left, the action on the right. */
export function ActionDialog({
  open,
  title,
  message,
  detail,
  icon: Icon,
  gradientColors,
  confirmLabel,
  confirmColor,
  dismissible,
  onCancel,
  onConfirm,
}: ActionDialogProps) {
  // Keeps the title and message ids unique when several dialogs are mounted. The accessible
  // description points at the message alone, not at `detail`.
  const id = useId();
  // The cast is needed because `CSSProperties` does not know custom property names.
  const style = {
    '--gradient-from': gradientColors[0],
    '--gradient-to': gradientColors[1],
    '--confirm-color': confirmColor,
  } as CSSProperties;
  return (
    <ModalDialog
      open={open}
      dismissible={dismissible}
      onDismiss={onCancel}
      labelledBy={`${id}-title`}
      describedBy={`${id}-message`}
    >
      <div className={styles.box} style={style}>
        <div className={styles.icon}>
          <Icon size={36} aria-hidden="true" />
        </div>
        <h2 id={`${id}-title`} className={styles.title}>
          {title}
        </h2>
        <p id={`${id}-message`} className={styles.message}>
          {message}
        </p>
        {detail == null ? null : <p className={styles.message}>{detail}</p>}
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            Cancelar
          </button>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            {confirmLabel}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
