// Words of the technical English that failures carry and no screen may show.
const technicalEnglish =
  /\b(failed|failure|error|exception|internet connection|connection|session|not|found|user|invalid|login|credentials|unexpected|server|cache|stored|device|type|boom)\b/i;

/** The first technical English word in `text`, or undefined when there is none. */
export function englishWordIn(text: string): string | undefined {
  return technicalEnglish.exec(text)?.[0];
}
