/*
 * Draws a controlled text field and lets the enclosing `AppForm` validate it. The text belongs to
 * the owner and comes back through `onChange`; only the current error is kept here. That error
 * changes when the form validates, not while typing, so a message stays until the next validation.
 * Outside an `AppForm` the field still works, but nothing runs its validator.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useFormField } from './app_form.tsx';
import styles from './app_input.module.css';

/**
 * Answers the message to show, or undefined when the value is fine; an empty string would still
 * count as an error.
 */
export type Validator = (value: string) => string | undefined;

export interface AppInputProps {
  /** The `<input>`'s id, for the `<label htmlFor>` the screen puts before it. */
  id: string;
  value: string;
  onChange: (value: string) => void;
  hintText?: string;
  /**
   * Shows the text as a password, whatever `type` says.
   */
  obscureText?: boolean;
  validator?: Validator;
  suffixIcon?: ReactNode;
  /** The element key, set as the `<input>`'s `data-testid`. */
  testId?: string;
  readOnly?: boolean;
  enabled?: boolean;
  type?: 'text' | 'email';
  autoComplete?: string;
}

/** A form text field: outlined, its validator's message under it once the form is validated. */
export function AppInput({
  id,
  value,
  onChange,
  hintText,
  obscureText = false,
  validator,
  suffixIcon,
  testId,
  readOnly = false,
  enabled = true,
  type = 'text',
  autoComplete,
}: AppInputProps) {
  const [error, setError] = useState<string | undefined>(undefined);
  // This closure is renewed on each render and `useFormField` calls the latest one, so it checks
  // the value now shown. Without a validator the message is undefined and the field counts as
  // valid.
  useFormField(() => {
    const message = validator?.(value);
    setError(message);
    return message === undefined;
  });
  // Links the input to its message; the link is set only while the message is on the page.
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <div
        className={[
          styles.box,
          error !== undefined ? styles.invalid : '',
          enabled ? '' : styles.disabled,
        ].join(' ')}
      >
        <input
          id={id}
          className={styles.input}
          data-testid={testId}
          type={obscureText ? 'password' : type}
          value={value}
          placeholder={hintText}
          readOnly={readOnly}
          disabled={!enabled}
          autoComplete={autoComplete}
          aria-invalid={error !== undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          onInput={(event) => {
            onChange(event.currentTarget.value);
          }}
        />
        {suffixIcon !== undefined && <span className={styles.suffix}>{suffixIcon}</span>}
      </div>
      {error !== undefined && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
