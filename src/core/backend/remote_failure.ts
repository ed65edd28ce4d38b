import { errorText } from '../error/error_text.ts';
import { NoAnswerException, ServerException } from '../error/exceptions.ts';
import { isBackendAnswer } from './is_backend_answer.ts';

/**
 * What a remote data source raises for a failed call: a `ServerException` when the backend
 * answered with its own error, a `NoAnswerException` when nothing came back (a lost connection,
 * a time-out, a device offline, the client's code out of reach); the message is the operation's
 * prefix and the error's text.
 *
 * @example throw remoteFailure('Failed to get all checkins: ', error);
 */
export function remoteFailure(prefix: string, error: unknown): ServerException {
  const message = `${prefix}${errorText(error)}`;
  return isBackendAnswer(error) ? new ServerException(message) : new NoAnswerException(message);
}
