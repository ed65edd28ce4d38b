import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import './bottom_sheet_drawer.css';
import styles from './bottom_sheet.module.css';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Told `false` when the sheet is dragged down, tapped outside or closed by Escape. */
  readonly onOpenChange: (open: boolean) => void;
  /** The sheet's height as a share of the screen's, for example 0.85. */
  readonly heightShare: number;
  /** The radius of its two top corners, in pixels. */
  readonly cornerRadius: number;
  /** Moves the focus into the sheet as it opens, for keyboard and screen-reader users. */
  readonly autoFocus?: boolean;
  /** Whether the sheet has a `BottomSheetDescription`; without one it is named by its title only. */
  readonly described?: boolean;
  readonly testId?: string;
  /** The sheet's content below the drag handle; its own list or body scrolls. */
  readonly children: ReactNode;
}

/**
 * A modal sheet from the bottom edge over the whole screen, the bottom bar included, with a drag
 * handle. It brings the drawer rules it needs itself, so it looks and drags the same whichever
 * screen's code loaded first. Its content names it with `BottomSheetTitle`.
 *
 * @example
 * <BottomSheet open={open} onOpenChange={setOpen} heightShare={0.9} cornerRadius={16}>
 *   <BottomSheetTitle>Registros del 3/3/2025</BottomSheetTitle>
 * </BottomSheet>
 */
export function BottomSheet({
  open,
  onOpenChange,
  heightShare,
  cornerRadius,
  autoFocus = false,
  described = false,
  testId,
  children,
}: BottomSheetProps) {
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} autoFocus={autoFocus}>
      <Drawer.Portal>
        {/* A plain veil: vaul's own overlay does not always render under preact/compat. A tap
            on it is a tap outside the sheet, which closes it. */}
        <div className={styles.overlay} aria-hidden="true" />
        <Drawer.Content
          className={styles.sheet}
          style={{
            height: `${heightShare * 100}dvh`,
            borderRadius: `${cornerRadius}px ${cornerRadius}px 0 0`,
          }}
          data-testid={testId}
          {...(described ? {} : { 'aria-describedby': undefined })}
        >
          <div className={styles.handle} aria-hidden="true" />
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The sheet's accessible name, drawn as its heading. */
export const BottomSheetTitle = Drawer.Title;

/** The text that describes the sheet to screen readers (with `described`). */
export const BottomSheetDescription = Drawer.Description;
