/*
 * Checks the e-mail form rule against a table of accepted and refused addresses, then against one
 * long address.
 */
import { describe, expect, it } from 'vitest';
import { hasEmailFormat } from './email_address.ts';

describe('hasEmailFormat', () => {
  it.each([
    ['ana@example.com', true],
    ['a@b.c', true],
    ['ana.garcia+velmora@mail.example.es', true],
    ['a@b.c.', true],
    ['', false],
    ['ana', false],
    ['@example.com', false],
    ['ana@', false],
    ['ana@example', false],
    ['ana@.com', false],
    ['ana@example.', false],
    ['ana@@example.com', false],
    ['ana@exa@mple.com', false],
    ['an a@example.com', false],
    ['ana@example.com\n', false],
  ])('%j: %s', (email, expected) => {
    expect(hasEmailFormat(email)).toBe(expected);
  });

  it('answers the inputs that made a pattern backtrack, at the length limit', () => {
    // Without a dot after the "@", a backtracking pattern tries every split of the domain.
    expect(hasEmailFormat(`a@${'a.'.repeat(126)}a`)).toBe(true);
  });
});
