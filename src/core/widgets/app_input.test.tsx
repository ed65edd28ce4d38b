// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppForm } from './app_form.tsx';
import type { AppFormHandle } from './app_form.tsx';
import { AppInput } from './app_input.tsx';

/**
 * Holds the text in state because `AppInput` is controlled: without `setName` the typed letters
 * would not stay. The validator refuses only the empty string.
 */
function NameForm({ onValid }: { onValid: () => void }) {
  const form = useRef<AppFormHandle>(null);
  const [name, setName] = useState('');
  return (
    <AppForm
      formRef={form}
      onSubmit={() => {
        // `validate()` also makes the field show or clear its message; the comparison with true
        // covers a ref that is still null.
        if (form.current?.validate() === true) onValid();
      }}
    >
      <label htmlFor="name">Nombre</label>
      <AppInput
        id="name"
        testId="name_field"
        value={name}
        onChange={setName}
        hintText="Ingresa tu nombre"
        validator={(value) => (value === '' ? 'El nombre es requerido' : undefined)}
      />
      <button type="submit">Guardar</button>
    </AppForm>
  );
}

describe('AppInput in an AppForm', () => {
  it('shows its message only when the form is validated, and keeps it until the next time', async () => {
    let valid = 0;
    render(<NameForm onValid={() => (valid += 1)} />);
    const user = userEvent.setup();
    const input = screen.getByLabelText('Nombre');
    expect(input.getAttribute('data-testid')).toBe('name_field');
    expect(input.getAttribute('placeholder')).toBe('Ingresa tu nombre');

    // Submitting runs the validator on the empty name, which sets the message and keeps `onValid`
    // from being called.
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByText('El nombre es requerido')).toBeTruthy();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(valid).toBe(0);

    // Typing changes the value but not the stored error, so the old message must still be there.
    await user.type(input, 'Ana');
    expect(screen.getByText('El nombre es requerido')).toBeTruthy();
    // The second validation sees "Ana", gets no message back, clears the error and lets `onValid`
    // run once.
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.queryByText('El nombre es requerido')).toBeNull();
    expect(valid).toBe(1);
  });

  it('read-only and disabled: shown greyed, cannot be focused or edited', async () => {
    render(
      <>
        <label htmlFor="email">Email</label>
        <AppInput id="email" value="ana@example.com" onChange={() => {}} readOnly enabled={false} />
      </>,
    );
    const input = screen.getByLabelText<HTMLInputElement>('Email');
    // A disabled input takes no focus from a click, so the key pressed next goes elsewhere and the
    // value stays.
    await userEvent.click(input);
    await userEvent.keyboard('x');
    expect(document.activeElement).not.toBe(input);
    expect(input.value).toBe('ana@example.com');
    expect(input.disabled).toBe(true);
  });
});
