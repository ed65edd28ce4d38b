// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { right, type Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import {
  ScreenDependencies,
  ScreenDependenciesProvider,
} from '../../../../core/state/screen_dependencies.tsx';
import type { OwnTagsRepository } from '../../../profiles/domain/repositories/own_tags_repository.ts';
import type { OwnTagChange } from '../../../profiles/domain/services/own_tag_changes.ts';
import { AddOwnTagUseCase } from '../../../profiles/domain/usecases/add_own_tag_use_case.ts';
import { GetOwnTagsUseCase } from '../../../profiles/domain/usecases/get_own_tags_use_case.ts';
import { RemoveOwnTagUseCase } from '../../../profiles/domain/usecases/remove_own_tag_use_case.ts';
import { OwnTagsCubit } from '../../../profiles/presentation/cubit/own_tags_cubit.ts';
import { OwnTagsCubitToken } from '../../../profiles/presentation/own_tags_state_holder.ts';
import { CheckinDetailsFields, type CheckinDetailsValue } from './checkin_details_fields.tsx';

/** Own tags whose changes are kept only when the test lets them through, as a slow upload. */
class HeldOwnTags implements OwnTagsRepository {
  /**
   * A change puts a new array here instead of altering this one, so lists already handed out stay
   * as they were.
   */
  tags: readonly string[] = ['Huerto'];
  /**
   * Room for one waiting change: a second one would overwrite the first, whose promise would then
   * never settle. Let each through before starting the next.
   */
  private release: (() => void) | undefined;

  /**
   * Both reads answer at once with the current list; changes alone are held back.
   */
  deviceOwnTags(): Promise<Either<Failure, readonly string[]>> {
    return Promise.resolve(right(this.tags));
  }

  getOwnTags(): Promise<Either<Failure, readonly string[]>> {
    return Promise.resolve(right(this.tags));
  }

  /**
   * Asking for a change alters nothing yet. The list is updated and the promise resolved together,
   * when the test calls letThrough.
   */
  changeOwnTags(change: OwnTagChange): Promise<Either<Failure, readonly string[]>> {
    return new Promise((done) => {
      this.release = () => {
        // Updated before the promise resolves, so whoever waits for it finds the new list. Adding
        // "Viaje" to ["Huerto"] gives ["Huerto", "Viaje"].
        this.tags =
          change.kind === 'add'
            ? [...this.tags, change.tag]
            : this.tags.filter((tag) => tag !== change.tag);
        done(right(this.tags));
      };
    });
  }

  /**
   * Does nothing before the first change. The stored function is not cleared, so call this once
   * per change: a second call would apply the same one again.
   */
  letThrough(): void {
    this.release?.();
  }
}

/**
 * Stands in for the parent that owns the value, and prints it as "note|tags" in an output element,
 * which the tests find by its "status" role.
 */
function Details({ cubit }: { cubit: OwnTagsCubit }) {
  const [value, setValue] = useState<CheckinDetailsValue>({ note: '', tags: [] });
  return (
    <ScreenDependenciesProvider
      dependencies={new ScreenDependencies().with(OwnTagsCubitToken, cubit)}
    >
      <CheckinDetailsFields value={value} onChange={setValue} />
      <output>{`${value.note}|${value.tags.join(',')}`}</output>
    </ScreenDependenciesProvider>
  );
}

/**
 * Real use cases and cubit over the given repository, so the tests cover the path from the button
 * down to the storage call.
 */
function ownTagsOver(repository: OwnTagsRepository): OwnTagsCubit {
  return new OwnTagsCubit({
    get: new GetOwnTagsUseCase(repository),
    add: new AddOwnTagUseCase(repository),
    remove: new RemoveOwnTagUseCase(repository),
  });
}

describe('CheckinDetailsFields with the person’s own tags', () => {
  it('offers them with a way out of the list; one added is chosen, and a note typed meanwhile stays', async () => {
    const repository = new HeldOwnTags();
    render(<Details cubit={ownTagsOver(repository)} />);
    const user = userEvent.setup();
    // Waits for the load started on mount; the chip is there once the cubit has the list.
    await screen.findByRole('button', { name: 'Huerto' });

    // The add is left waiting while the note is typed, so the tag is chosen after the value has
    // changed under it.
    await user.type(screen.getByLabelText('Otra etiqueta'), 'Viaje');
    await user.click(screen.getByRole('button', { name: 'Añadir' }));
    await user.type(screen.getByLabelText('Nota'), 'En el tren');
    repository.letThrough();

    expect(await screen.findByRole('button', { name: 'Viaje' })).toHaveProperty(
      'ariaPressed',
      'true',
    );
    // Had the component reused the value from the time of the click, the note would be lost and
    // this would read "|Viaje".
    expect(screen.getByRole('status').textContent).toBe('En el tren|Viaje');

    // The add is settled by now, so the next letThrough releases this removal.
    await user.click(screen.getByRole('button', { name: 'Quitar «Huerto» de tus etiquetas' }));
    repository.letThrough();
    // Polls with queryByRole, which answers null for a missing chip where getByRole would throw.
    await expect.poll(() => screen.queryByRole('button', { name: 'Huerto' })).toBeNull();
    expect(repository.tags).toStrictEqual(['Viaje']);
  });

  it('shows why a tag is refused, in Spanish, and keeps nothing', async () => {
    const repository = new HeldOwnTags();
    render(<Details cubit={ownTagsOver(repository)} />);
    const user = userEvent.setup();
    // 22 characters, two over the limit named in the message.
    await user.type(screen.getByLabelText('Otra etiqueta'), 'Una etiqueta muy larga');
    await user.click(screen.getByRole('button', { name: 'Añadir' }));
    // letThrough is not called here: the message has to appear without waiting for the repository,
    // whose changes would stay pending.
    expect(await screen.findByText('Una etiqueta no puede pasar de 20 caracteres.')).toBeTruthy();
    expect(repository.tags).toStrictEqual(['Huerto']);
    // An empty note and no tags: the refused tag was not chosen either.
    expect(screen.getByRole('status').textContent).toBe('|');
  });
});
