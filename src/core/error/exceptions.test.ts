/*
 * Pins down the text that thrown values turn into, since data sources build messages by appending
 * it to their own prefix.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './error_text.ts';
import { CacheException, ServerException } from './exceptions.ts';

describe('exception text forms', () => {
  // The empty messages matter: the built-in `Error` text would drop the colon and leave just the
  // name, whereas these classes keep "ServerException: " whole.
  it.each<[Error, string]>([
    [new ServerException('timeout'), 'ServerException: timeout'],
    [new CacheException('quota'), 'CacheException: quota'],
    [new ServerException(''), 'ServerException: '],
    [new CacheException(''), 'CacheException: '],
  ])('%o reads %j', (exception, text) => {
    expect(String(exception)).toBe(text);
    expect(`${exception}`).toBe(text);
    expect(errorText(exception)).toBe(text);
  });

  it('keeps the type name of a wrapped exception inside the new message', () => {
    const inner = new ServerException('Failed to get contents: boom');
    const outer = new ServerException(`Failed to get recommendations: ${errorText(inner)}`);
    expect(outer.message).toBe(
      'Failed to get recommendations: ServerException: Failed to get contents: boom',
    );
  });

  // An object without a prototype has no `toString`, so `String` throws on it and `errorText`
  // falls back to the generic object tag.
  it.each([
    [new TypeError('bad'), 'TypeError: bad'],
    ['plain text', 'plain text'],
    [42, '42'],
    [null, 'null'],
    [Object.create(null) as object, '[object Object]'],
  ])('gives %o the text form %j', (thrown, text) => {
    expect(errorText(thrown)).toBe(text);
  });
});
