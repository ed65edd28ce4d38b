import { FailureKind } from './failure_kind.ts';

/** What a screen was doing, in its own words, for the kinds that say nothing of their own. */
export interface FailedOperation {
  /** A whole sentence without its full stop: "No se pudo cargar tu progreso". */
  readonly couldNot: string;
  /** What to say when the wanted record is not stored, where the screen has words for it. */
  readonly notFound?: string;
}

// Kinds that say the same whatever was being done.
const ownTexts: Readonly<Partial<Record<FailureKind, string>>> = {
  [FailureKind.noConnection]: 'Sin conexión a internet',
  [FailureKind.notSignedIn]: 'Tu sesión ha terminado. Vuelve a iniciar sesión.',
  [FailureKind.wrongCredentials]: 'Correo o contraseña incorrectos.',
  [FailureKind.accountExists]: 'Ya existe una cuenta con este correo.',
  [FailureKind.weakPassword]: 'La contraseña es demasiado débil. Elige una más larga.',
  [FailureKind.tooManyAttempts]: 'Demasiados intentos. Espera un momento e inténtalo de nuevo.',
};

/**
 * The Spanish a person reads for a failure of `kind` during `operation`: the one table from
 * failure kinds to screen texts. A failure's own message is technical and never passes here.
 *
 * @example failureText(FailureKind.server, { couldNot: 'No se pudo cargar tu progreso' })
 * // 'No se pudo cargar tu progreso. Inténtalo de nuevo.'
 */
export function failureText(kind: FailureKind, operation: FailedOperation): string {
  const own = ownTexts[kind];
  if (own !== undefined) return own;
  if (kind === FailureKind.notFound && operation.notFound !== undefined) return operation.notFound;
  return `${operation.couldNot}. Inténtalo de nuevo.`;
}
