// The auth form's checks, run when its button is pressed. The e-mail pattern is
// ^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$ with \w the ASCII letters, digits and underscore: the text is
// checked as typed (no trimming), so a leading space or a plus sign fails, and so does a last
// label of five or more characters.
const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function validateEmail(value: string): string | undefined {
  if (value === '') return 'El email es requerido';
  if (!emailPattern.test(value)) return 'Ingresa un email válido';
  return undefined;
}

export function validatePassword(value: string): string | undefined {
  if (value === '') return 'La contraseña es requerida';
  if (value.length < 6) return 'La contraseña debe tener al menos 6 caracteres';
  return undefined;
}

/** A check that only an empty text fails (spaces pass). */
export function requiredField(message: string): (value: string) => string | undefined {
  return (value) => (value === '' ? message : undefined);
}
