/*
 * Checks the form of generated ids and that two successive calls differ.
 */
import { describe, expect, it } from 'vitest';
import { randomIdGenerator } from './id_generator.ts';

describe('randomIdGenerator', () => {
  it('gives canonical lower-case UUID v4 ids that differ per call', () => {
    const [a, b] = [randomIdGenerator.uuidV4(), randomIdGenerator.uuidV4()];
    // The third group starts with the version, 4, and the fourth with the variant, 8 to b;
    // upper-case letters do not match.
    const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(a).toMatch(uuidV4);
    expect(b).toMatch(uuidV4);
    expect(a).not.toBe(b);
  });
});
