/*
 * Pins down how the bundled values become the app's settings: which are trimmed, which may be
 * absent, and which stop start-up with an error naming the key. Each test passes its own values,
 * so nothing depends on the build's environment.
 */
import { describe, expect, it } from 'vitest';
import { envFileMissingWarning, readAppConfig } from './app_config.ts';
import { MissingConfigKeyError } from './missing_config_key_error.ts';

const complete = { SUPABASE_URL: 'http://127.0.0.1:54321', SUPABASE_ANON_KEY: 'anon' };

describe('readAppConfig', () => {
  it('reads both keys and warns only when no .env file was found', () => {
    const lines: string[] = [];
    const warn = (line: string) => lines.push(line);
    expect(readAppConfig({ envFileFound: true, values: complete }, warn)).toEqual({
      supabaseUrl: 'http://127.0.0.1:54321',
      supabaseAnonKey: 'anon',
      vapidPublicKey: undefined,
    });
    // Checked before the second read, so the warning found below can only come from the call
    // without a .env file.
    expect(lines).toEqual([]);

    readAppConfig({ envFileFound: false, values: complete }, warn);
    expect(lines).toEqual([envFileMissingWarning]);
    expect(envFileMissingWarning).toBe(
      'Warning: .env file not found. Using environment variables or defaults.',
    );
  });

  // Trimming leaves 'BKey' in the first row and an empty string in the second, which `||` turns
  // into undefined: a blank key counts as none.
  it.each([
    [' BKey ', 'BKey'],
    ['  ', undefined],
  ])('reads the reminders key %j as %j', (key, expected) => {
    const values = { ...complete, VAPID_PUBLIC_KEY: key };
    expect(readAppConfig({ envFileFound: true, values }).vapidPublicKey).toBe(expected);
  });

  // A value of blanks is missing too. With no values at all the error names SUPABASE_URL, because
  // the address is read before the key and the first failure ends the read.
  it.each([
    [{ SUPABASE_ANON_KEY: 'anon' }, 'SUPABASE_URL'],
    [{ SUPABASE_URL: 'http://x' }, 'SUPABASE_ANON_KEY'],
    [{ SUPABASE_URL: 'http://x', SUPABASE_ANON_KEY: '  ' }, 'SUPABASE_ANON_KEY'],
    [{}, 'SUPABASE_URL'],
  ])('with %j names the missing key %s', (values, key) => {
    // Kept as a function because `toThrow` has to make the call itself; each of the two
    // expectations reads the configuration afresh.
    const read = () => readAppConfig({ envFileFound: true, values });
    expect(read).toThrow(MissingConfigKeyError);
    expect(read).toThrow(expect.objectContaining({ key }) as Error);
  });
});
