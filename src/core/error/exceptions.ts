import { FailureKind } from './failure_kind.ts';

/**
 * Raised by remote data sources; `kind` says what the failure made of it tells the person. Its text form matters: a data source that wraps a caught
 * error appends that error's text, so a nested one reads "…: ServerException: <message>".
 *
 * @example String(new ServerException('boom')) === 'ServerException: boom'
 */
export class ServerException extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind = FailureKind.server,
  ) {
    super(message);
    this.name = 'ServerException';
  }

  override toString(): string {
    return `ServerException: ${this.message}`;
  }
}

/** Raised by local data sources; text form "CacheException: <message>". */
export class CacheException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CacheException';
  }

  override toString(): string {
    return `CacheException: ${this.message}`;
  }
}

/**
 * A ServerException for a request that got no answer (the connection dropped, or the request
 * timed out): the backend may or may not have carried it out. Its text form is a
 * ServerException's, so messages built from it read the same; a person is told the connection failed.
 */
export class NoAnswerException extends ServerException {
  constructor(message: string) {
    super(message, FailureKind.noConnection);
  }
}
