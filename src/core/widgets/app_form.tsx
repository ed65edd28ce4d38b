import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';

/** Runs the validators of the fields inside an `AppForm`; each field then shows its message. */
export interface AppFormHandle {
  /** Validates every field now on screen; true when none has a message. */
  validate(): boolean;
}

type FieldValidation = () => boolean;

interface FormRegistry {
  register(validation: FieldValidation): () => void;
}

const FormContext = createContext<FormRegistry | undefined>(undefined);

/**
 * A form whose fields validate together, and only when asked (on submit, not while typing).
 *
 * @example
 * const form = useRef<AppFormHandle>(null);
 * <AppForm formRef={form} onSubmit={() => { if (form.current?.validate()) save(); }}>…</AppForm>
 */
export function AppForm({
  formRef,
  onSubmit,
  children,
  className,
}: {
  formRef: Ref<AppFormHandle>;
  onSubmit?: () => void;
  children: ReactNode;
  className?: string;
}) {
  const [fields] = useState(() => new Set<FieldValidation>());
  const [registry] = useState<FormRegistry>(() => ({
    register(validation) {
      fields.add(validation);
      return () => {
        fields.delete(validation);
      };
    },
  }));
  useImperativeHandle(formRef, () => ({
    validate() {
      let valid = true;
      for (const validation of fields) valid = validation() && valid;
      return valid;
    },
  }));
  return (
    <FormContext.Provider value={registry}>
      <form
        className={className}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field's validation with the enclosing form for as long as the field is shown. */
export function useFormField(validation: FieldValidation): void {
  const registry = useContext(FormContext);
  const latest = useRef(validation);
  useEffect(() => {
    latest.current = validation;
  });
  useEffect(() => registry?.register(() => latest.current()), [registry]);
}
