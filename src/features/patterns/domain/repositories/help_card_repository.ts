import type { Temporal } from 'temporal-polyfill';
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';

/** When the person last set the help card aside, kept on this device. */
export interface HelpCardRepository {
  dismissedOn(): Temporal.PlainDate | undefined;
  dismiss(on: Temporal.PlainDate): Promise<Either<Failure, void>>;
}
