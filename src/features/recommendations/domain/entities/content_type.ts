/** The kind of a piece of content; the value is its text form in JSON and in the backend. */
export enum ContentType {
  exercise = 'exercise',
  article = 'article',
  practice = 'practice',
}

const emojis: Record<ContentType, string> = {
  [ContentType.exercise]: '🫁',
  [ContentType.article]: '📖',
  [ContentType.practice]: '🧘',
};

const displayNames: Record<ContentType, string> = {
  [ContentType.exercise]: 'Ejercicio',
  [ContentType.article]: 'Artículo',
  [ContentType.practice]: 'Práctica',
};

export const ContentTypes = {
  /** Case-insensitive; anything that is not an exercise or an article counts as a practice. */
  fromString(text: string): ContentType {
    switch (text.toLowerCase()) {
      case 'exercise':
        return ContentType.exercise;
      case 'article':
        return ContentType.article;
      default:
        return ContentType.practice;
    }
  },
  emoji(type: ContentType): string {
    return emojis[type];
  },
  displayName(type: ContentType): string {
    return displayNames[type];
  },
};
