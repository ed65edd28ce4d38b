import type { ReactNode } from 'react';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet.tsx';

export interface DayBottomSheetProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /** The day's details, `DayDetailsSheet`. */
  readonly children: ReactNode;
}

/**
 * The sheet a day opens in, wherever a day is tapped (the calendar, the year grid), so that it
 * looks and behaves the same. Focus moves into it, so keyboard and screen-reader users land in it.
 */
export function DayBottomSheet({ open, onOpenChange, children }: DayBottomSheetProps) {
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      heightShare={0.9}
      cornerRadius={16}
      autoFocus
    >
      {children}
    </BottomSheet>
  );
}
