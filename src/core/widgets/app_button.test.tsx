// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppButton } from './app_button.tsx';

describe('AppButton', () => {
  // The second value is how often the callback must have run after one click.
  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: pressed %i times by a tap', async (enabled, presses) => {
    let pressed = 0;
    render(
      <AppButton
        label="Guardar"
        onPressed={() => (pressed += 1)}
        backgroundColor="#2e7d32"
        foregroundColor="#ffffff"
        enabled={enabled}
      />,
    );
    // The button is found by role even when disabled, but a click on it then runs no handler, so
    // the count stays 0.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Guardar' }));
    expect(pressed).toBe(presses);
  });
});
