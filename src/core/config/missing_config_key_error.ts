/** Start-up cannot go on: a required configuration key has no value. */
export class MissingConfigKeyError extends Error {
  constructor(readonly key: string) {
    super(`Missing configuration key ${key}`);
    this.name = 'MissingConfigKeyError';
  }
}
