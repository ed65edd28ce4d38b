/**
 * What went wrong, in terms a person can be told about. A failure's `message` keeps the technical
 * text for logs and tests; screens turn the kind into Spanish with `failureText`.
 */
export const FailureKind = {
  /** The internet is not reachable, or a request got no answer. */
  noConnection: 'noConnection',
  /** There is no signed-in user, or the session has ended. */
  notSignedIn: 'notSignedIn',
  /** The e-mail and password do not match an account. */
  wrongCredentials: 'wrongCredentials',
  /** A sign-up with an e-mail that already has an account. */
  accountExists: 'accountExists',
  /** A sign-up whose password the backend refuses as too weak. */
  weakPassword: 'weakPassword',
  /** The backend asks to wait before trying again. */
  tooManyAttempts: 'tooManyAttempts',
  /** The backend failed or refused the request. */
  server: 'server',
  /** The device's store failed. */
  storage: 'storage',
  /** The wanted record is not stored. */
  notFound: 'notFound',
  /** What the person entered breaks a rule (the failure says which). */
  invalidInput: 'invalidInput',
  /** An error that no layer turned into a failure. */
  unexpected: 'unexpected',
} as const;

export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];
