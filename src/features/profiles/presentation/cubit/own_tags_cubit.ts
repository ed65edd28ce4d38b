/*
 * Keeps the person's tags in step with what the use cases answer. Reading, adding and removing all
 * hand their pending result to `change`, which publishes the returned list or keeps the current
 * one beside a message. Each success replaces the whole list, so nothing is merged here.
 */
import type { Either } from '../../../../core/error/either.ts';
import { InvalidInputFailure, type Failure } from '../../../../core/error/failures.ts';
import { failureText } from '../../../../core/error/failure_text.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { AddOwnTagUseCase } from '../../domain/usecases/add_own_tag_use_case.ts';
import type { GetOwnTagsUseCase } from '../../domain/usecases/get_own_tags_use_case.ts';
import type { RemoveOwnTagUseCase } from '../../domain/usecases/remove_own_tag_use_case.ts';
import { OwnTagsState } from './own_tags_state.ts';

export interface OwnTagsUseCases {
  readonly get: GetOwnTagsUseCase;
  readonly add: AddOwnTagUseCase;
  readonly remove: RemoveOwnTagUseCase;
}

/** The person's own check-in tags: read, added to, taken from. */
export class OwnTagsCubit extends Cubit<OwnTagsState> {
  constructor(private readonly useCases: OwnTagsUseCases) {
    // `undefined` means not read yet, which differs from an empty list, read and found empty.
    super(new OwnTagsState(undefined));
  }

  async load(): Promise<void> {
    await this.change(this.useCases.get.call(new NoParams()));
  }

  /** Answers whether the tag is now among the person's own (or offered to everyone). */
  add(tag: string): Promise<boolean> {
    return this.change(this.useCases.add.call(tag));
  }

  remove(tag: string): Promise<boolean> {
    return this.change(this.useCases.remove.call(tag));
  }

  /**
   * With `['a']` shown, an add answered by `['a', 'b']` publishes that list without a problem and
   * gives true. A failed add publishes `['a']` with the reason and gives false. Invalid input
   * brings its own reason; other failures get a text made from their kind.
   */
  private async change(result: Promise<Either<Failure, readonly string[]>>): Promise<boolean> {
    const outcome = await result;
    this.emit(
      outcome.fold(
        (failure) =>
          new OwnTagsState(
            this.state.tags,
            failure instanceof InvalidInputFailure
              ? failure.reason
              : failureText(failure.kind, { couldNot: 'No se pudieron guardar tus etiquetas' }),
          ),
        (tags) => new OwnTagsState(tags),
      ),
    );
    // Taken from the answer, not the state, so a later change cannot alter what this caller is
    // told.
    return outcome.isRight;
  }
}
