// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet, BottomSheetDescription, BottomSheetTitle } from './bottom_sheet.tsx';

/**
 * Runs the bottom sheet in jsdom and checks its accessible names, its inline size, closing by
 * Escape and the closed state. The sheet takes its open state from outside, so this owner holds
 * it: each change is first passed to the test's callback and then stored, which is what makes the
 * sheet go away. The last test renders the sheet directly with open fixed at false.
 */
function Sheet({ onOpenChange }: { onOpenChange: (open: boolean) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => {
        onOpenChange(next);
        setOpen(next);
      }}
      heightShare={0.85}
      cornerRadius={24}
      described
      testId="sheet"
    >
      <BottomSheetTitle>Registros del 5/3/2025</BottomSheetTitle>
      <BottomSheetDescription>Dos registros</BottomSheetDescription>
    </BottomSheet>
  );
}

describe('BottomSheet', () => {
  it('is a dialog named by its title and described by its description, as high as asked', () => {
    render(<Sheet onOpenChange={() => undefined} />);
    const sheet = screen.getByRole('dialog', { name: 'Registros del 5/3/2025' });
    // The description's id is not known in advance, so the link is checked by comparing the two
    // attributes.
    expect(sheet.getAttribute('aria-describedby')).toBe(
      screen.getByText('Dos registros').getAttribute('id'),
    );
    expect(sheet).toBe(screen.getByTestId('sheet'));
    // A share of 0.85 times 100 gives 85dvh.
    expect(sheet.style.height).toBe('85dvh');
    expect(sheet.style.borderRadius).toBe('24px 24px 0 0');
  });

  it('closes on Escape, telling its owner', async () => {
    const onOpenChange = vi.fn();
    render(<Sheet onOpenChange={onOpenChange} />);
    await userEvent.keyboard('{Escape}');
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // The dialog goes only because the owner stored the false it was told.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws nothing while closed', () => {
    render(
      <BottomSheet open={false} onOpenChange={() => undefined} heightShare={0.9} cornerRadius={16}>
        <BottomSheetTitle>Oculta</BottomSheetTitle>
      </BottomSheet>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Oculta')).toBeNull();
  });
});
