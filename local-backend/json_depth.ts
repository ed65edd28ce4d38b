export const maxJsonDepth = 32;

/**
 * Whether JSON text nests objects and arrays deeper than `limit`, found in one pass without
 * parsing: a body nested thousands of levels deep would exhaust the parser's or the database's
 * stack. Nothing the app sends nests more than a few levels.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
  }
  return false;
}
