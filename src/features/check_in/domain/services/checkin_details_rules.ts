export const noteMaxLength = 500;
export const tagMaxLength = 20;
export const ownTagsMax = 30;
/** The twelve offered tags and all of a person's own: the most one check-in can carry. */
export const tagsPerCheckinMax = 12 + ownTagsMax;

/** Characters as a person counts them: an emoji is one, as the backend counts it too. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** What is wrong with a note, in Spanish, or undefined when it is fine. */
export function noteProblem(note: string | undefined): string | undefined {
  if (note === undefined || characterCount(note) <= noteMaxLength) return undefined;
  return `La nota no puede pasar de ${noteMaxLength} caracteres.`;
}

/**
 * What is wrong with a tag the person types, in Spanish, or undefined when it is fine. A ";" is
 * refused because a check-in's tags are written joined by "; " in the CSV export.
 */
export function tagProblem(tag: string): string | undefined {
  const trimmed = tag.trim();
  if (trimmed.length === 0) return 'Escribe la etiqueta.';
  if (characterCount(trimmed) > tagMaxLength) {
    return `Una etiqueta no puede pasar de ${tagMaxLength} caracteres.`;
  }
  if (trimmed.includes(';')) return 'Una etiqueta no puede llevar «;».';
  return undefined;
}

/** What is wrong with a check-in's note and tags, in Spanish, or undefined when they are fine. */
export function detailsProblem(
  note: string | undefined,
  tags: readonly string[],
): string | undefined {
  const ofNote = noteProblem(note);
  if (ofNote !== undefined) return ofNote;
  for (const tag of tags) {
    const ofTag = tagProblem(tag);
    if (ofTag !== undefined) return ofTag;
    if (tag !== tag.trim()) return 'Una etiqueta no puede empezar ni acabar en espacio.';
  }
  if (new Set(tags).size !== tags.length) return 'Una etiqueta está repetida.';
  if (tags.length > tagsPerCheckinMax) {
    return `Un registro no puede llevar más de ${tagsPerCheckinMax} etiquetas.`;
  }
  return undefined;
}
