import { useId, useState } from 'react';
import {
  characterCount,
  noteMaxLength,
  noteProblem,
  tagProblem,
} from '../../domain/services/checkin_details_rules.ts';
import { offeredTags } from '../../domain/entities/offered_tags.ts';
import styles from './checkin_details_fields.module.css';

export interface CheckinDetailsValue {
  readonly note: string;
  readonly tags: readonly string[];
}

export interface CheckinDetailsFieldsProps {
  readonly value: CheckinDetailsValue;
  readonly onChange: (value: CheckinDetailsValue) => void;
}

/** The counter shows from this many characters on, so it is there before the limit is. */
const counterFrom = noteMaxLength - 50;

/**
 * A check-in's optional note and tags: the offered tags and the person's own as chips that
 * toggle, and a field to add one of their own.
 */
export function CheckinDetailsFields({ value, onChange }: CheckinDetailsFieldsProps) {
  const id = useId();
  const [newTag, setNewTag] = useState('');
  const [tagError, setTagError] = useState<string | undefined>(undefined);
  const count = characterCount(value.note);
  const noteError = noteProblem(value.note);
  const chips = [...offeredTags, ...value.tags.filter((tag) => !offeredTags.includes(tag))];

  const toggle = (tag: string) => {
    onChange({
      ...value,
      tags: value.tags.includes(tag) ? value.tags.filter((t) => t !== tag) : [...value.tags, tag],
    });
  };
  const addOwn = () => {
    const problem = tagProblem(newTag);
    setTagError(problem);
    if (problem !== undefined) return;
    const tag = newTag.trim();
    if (!value.tags.includes(tag)) onChange({ ...value, tags: [...value.tags, tag] });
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
          onChange({ ...value, note: event.currentTarget.value });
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
            <li key={tag}>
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
                event.preventDefault();
                addOwn();
              }
            }}
          />
          <button type="button" className={styles.add} onClick={addOwn}>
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
