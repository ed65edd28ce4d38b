/*
 * Edits a note and a set of tags whose value belongs to the parent: each edit goes up as a
 * function from the current value to the next. The person's own tags come from a separate cubit,
 * loaded on mount, and their list changes independently of what is chosen. Adding a tag joins the
 * two: the cubit has to accept it before it is chosen in the parent's value. Just the text of the
 * new tag and its error are held here.
 */
import { X } from 'lucide-react';
import { useEffect, useId, useState } from 'react';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { useOwnTagsCubit } from '../../../profiles/presentation/own_tags_state_holder.ts';
import {
  characterCount,
  noteMaxLength,
  noteProblem,
} from '../../domain/services/checkin_details_rules.ts';
import { offeredTags } from '../../domain/entities/offered_tags.ts';
import styles from './checkin_details_fields.module.css';

/**
 * An empty note means none; both screens that save it turn a blank one into undefined first. Tags
 * are replaced with a new array, never changed in place.
 */
export interface CheckinDetailsValue {
  readonly note: string;
  readonly tags: readonly string[];
}

export interface CheckinDetailsFieldsProps {
  readonly value: CheckinDetailsValue;
  /**
   * Given a change to make to the details as they are when it is made (a state setter fits): an
   * own tag is chosen once it is kept, and a note typed meanwhile must stay.
   */
  readonly onChange: (change: (current: CheckinDetailsValue) => CheckinDetailsValue) => void;
}

/** The counter shows from this many characters on, so it is there before the limit is. */
const counterFrom = noteMaxLength - 50;

/**
 * A check-in's optional note and tags: the offered tags, the person's own (kept with the
 * account, each with a button to take it out of their list) and any other this check-in carries,
 * as chips that toggle; and a field to add one of their own.
 */
export function CheckinDetailsFields({ value, onChange }: CheckinDetailsFieldsProps) {
  // Prefix for the element ids, so labels and help texts stay paired when several of these are on
  // one page.
  const id = useId();
  const ownTagsCubit = useOwnTagsCubit();
  // The list may be missing, as before a load has brought it; the chips then show without own
  // tags.
  const ownTags = useCubitState(ownTagsCubit).tags ?? [];
  const [newTag, setNewTag] = useState('');
  const [tagError, setTagError] = useState<string | undefined>(undefined);
  const count = characterCount(value.note);
  const noteError = noteProblem(value.note);
  // Each group leaves out what an earlier one shows, as the tag is also the React key. With own
  // tags ["Huerto"] and chosen ["Huerto", "Viaje"], neither of them offered, "Huerto" comes from
  // the second group and "Viaje" from the third. A chip of the third group goes away once it is
  // switched off.
  const chips = [
    ...offeredTags,
    ...ownTags.filter((tag) => !offeredTags.includes(tag)),
    ...value.tags.filter((tag) => !offeredTags.includes(tag) && !ownTags.includes(tag)),
  ];

  // Runs on each mount, so also when a closed details panel is opened again. The result arrives
  // through the cubit's state, not through the promise.
  useEffect(() => {
    void ownTagsCubit.load();
  }, [ownTagsCubit]);

  // Works on the value at the time of the change, so two quick toggles both count and the note is
  // carried over.
  const toggle = (tag: string) => {
    onChange((now) => ({
      ...now,
      tags: now.tags.includes(tag) ? now.tags.filter((t) => t !== tag) : [...now.tags, tag],
    }));
  };
  const addOwn = async () => {
    // The same trimmed text is kept and then chosen: " Viaje " becomes "Viaje" in both.
    const tag = newTag.trim();
    const added = await ownTagsCubit.add(tag);
    // Read from the cubit itself, since the state rendered before the wait is out of date by now.
    // A success clears an earlier message.
    setTagError(added ? undefined : ownTagsCubit.state.problem);
    // The refused text stays in the field to be corrected.
    if (!added) return;
    // A tag already chosen is not added twice; giving back the same object lets a state setter
    // skip the update.
    onChange((now) => (now.tags.includes(tag) ? now : { ...now, tags: [...now.tags, tag] }));
    setNewTag('');
  };

  return (
    <div className={styles.details}>
      <label className={styles.label} htmlFor={`${id}-note`}>
        Nota
      </label>
      <textarea
        id={`${id}-note`}
        className={styles.note}
        value={value.note}
        rows={3}
        placeholder="¿Qué está pasando?"
        aria-invalid={noteError !== undefined}
        aria-describedby={`${id}-note-help`}
        onInput={(event) => {
          // Taken out before the updater is built, which may run after the event, when
          // currentTarget is no longer set.
          const note = event.currentTarget.value;
          onChange((now) => ({ ...now, note }));
        }}
      />
      <p id={`${id}-note-help`} className={styles.help} aria-live="polite">
        {noteError !== undefined ? (
          <span className={styles.error}>{noteError}</span>
        ) : count >= counterFrom ? (
          `${count}/${noteMaxLength}`
        ) : null}
      </p>
      <fieldset className={styles.tagSet}>
        <legend className={styles.label}>Etiquetas</legend>
        <ul className={styles.chips}>
          {chips.map((tag) => (
            <li key={tag} className={styles.chipItem}>
              <button
                type="button"
                className={styles.chip}
                aria-pressed={value.tags.includes(tag)}
                onClick={() => {
                  toggle(tag);
                }}
              >
                {tag}
              </button>
              {ownTags.includes(tag) && !offeredTags.includes(tag) && (
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`Quitar «${tag}» de tus etiquetas`}
                  onClick={() => {
                    // Leaves the chosen tags alone: one that was chosen stays so, and moves to the
                    // last group of chips, without this button.
                    void ownTagsCubit.remove(tag);
                  }}
                >
                  <X size={16} aria-hidden="true" />
                </button>
              )}
            </li>
          ))}
        </ul>
        <div className={styles.addRow}>
          <label className="visually-hidden" htmlFor={`${id}-tag`}>
            Otra etiqueta
          </label>
          <input
            id={`${id}-tag`}
            className={styles.tagInput}
            value={newTag}
            placeholder="Otra etiqueta"
            aria-invalid={tagError !== undefined}
            aria-describedby={`${id}-tag-help`}
            onInput={(event) => {
              setNewTag(event.currentTarget.value);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                // Keeps Enter from submitting a form around these fields; it adds the tag as the
                // button does.
                event.preventDefault();
                void addOwn();
              }
            }}
          />
          <button
            type="button"
            className={styles.add}
            onClick={() => {
              void addOwn();
            }}
          >
            Añadir
          </button>
        </div>
        <p id={`${id}-tag-help`} className={`${styles.help} ${styles.error}`} aria-live="polite">
          {tagError}
        </p>
      </fieldset>
    </div>
  );
}
