/*
 * Pairs a label with an input by giving both the same `id`, which therefore has to be unique on
 * the page for the label to point at its own field. No value is kept here: `value` comes from the
 * caller and edits go back through `onChange`.
 */
import { AppInput } from '../../../../core/widgets/app_input.tsx';
import type { Validator } from '../../../../core/widgets/app_input.tsx';
import styles from './labeled_input.module.css';

/** A bold label over an `AppInput`. */
export function LabeledInput({
  id,
  label,
  value,
  onChange,
  hintText,
  testId,
  validator,
  type,
  autoComplete,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  hintText: string;
  testId: string;
  validator: Validator;
  type?: 'text' | 'email';
  autoComplete?: string;
}) {
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <AppInput
        id={id}
        value={value}
        onChange={onChange}
        hintText={hintText}
        testId={testId}
        validator={validator}
        type={type}
        autoComplete={autoComplete}
      />
    </div>
  );
}
