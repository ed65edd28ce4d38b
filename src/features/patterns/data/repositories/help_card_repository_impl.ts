/*
 * Keeps the day the help card was last dismissed, as ISO text under one storage key. Reading is
 * synchronous and gives undefined for a missing or unreadable value; writing is asynchronous and
 * reports failure as a Left. How long a dismissal holds is not decided here.
 */
import { Temporal } from 'temporal-polyfill';
import { left, right, type Either } from '../../../../core/error/either.ts';
import { CacheFailure, type Failure } from '../../../../core/error/failures.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import type { StorageService } from '../../../../core/storage/storage_service.ts';
import type { HelpCardRepository } from '../../domain/repositories/help_card_repository.ts';

export class HelpCardRepositoryImpl implements HelpCardRepository {
  constructor(private readonly storage: StorageService) {}

  dismissedOn(): Temporal.PlainDate | undefined {
    const text = this.storage.getString(StorageKeys.helpCardDismissedOn);
    if (text === undefined) return undefined;
    try {
      return Temporal.PlainDate.from(text);
    } catch {
      // Unreadable: as if never dismissed, so the card can be dismissed (and written) again.
      return undefined;
    }
  }

  async dismiss(on: Temporal.PlainDate): Promise<Either<Failure, void>> {
    try {
      // Awaited inside the try: returned without await, a rejected save would skip the catch and
      // reach the caller as a rejection. The ISO text is what dismissedOn parses back.
      await this.storage.saveString(StorageKeys.helpCardDismissedOn, on.toString());
      return right(undefined);
    } catch (error) {
      return left(new CacheFailure(`Failed to dismiss help card: ${errorText(error)}`));
    }
  }
}
