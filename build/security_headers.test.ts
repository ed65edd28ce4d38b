/*
 * Checks the policy by parsing its text back into lists of sources, so that a case compares one
 * directive at a time, and then checks the layout of the static host's file. The policy cases vary
 * the backend address, the script hashes and the dev flag, while the fixed directives must hold in
 * all of them.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  securityHeaders,
  staticHostHeadersFile,
} from './security_headers.ts';

/**
 * Undoes the joining: `script-src 'self' 'sha256-y'` becomes the key `script-src` with two
 * sources, in their written order.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('the security headers', () => {
  // Only the origin of the backend address may reach the policy: `/some/path` is dropped, while
  // the port of the local address is kept.
  it.each([
    {
      name: 'the built app',
      options: { backendUrl: 'https://abc.supabase.co/some/path' },
      scripts: ["'self'"],
      connect: ["'self'", 'https://abc.supabase.co'],
    },
    {
      name: 'the built app, with its start-look script inline',
      options: { backendUrl: 'https://abc.supabase.co', inlineScriptHashes: ['sha256-y'] },
      scripts: ["'self'", "'sha256-y'"],
      connect: ["'self'", 'https://abc.supabase.co'],
    },
    {
      name: 'a build without a backend address',
      options: { backendUrl: undefined },
      scripts: ["'self'"],
      connect: ["'self'"],
    },
    {
      name: 'the dev server',
      options: {
        backendUrl: 'http://127.0.0.1:54321',
        inlineScriptHashes: ['sha256-x'],
        dev: true,
      },
      scripts: ["'self'", "'sha256-x'"],
      connect: ["'self'", 'http://127.0.0.1:54321', 'ws:', 'wss:'],
    },
  ])('$name: scripts only its own, connections only to itself and the backend', (c) => {
    // The lists are compared whole and in order, so one extra source fails the case, not only a
    // missing one.
    const policy = directives(contentSecurityPolicy(c.options));
    expect(policy['script-src']).toEqual(c.scripts);
    expect(policy['connect-src']).toEqual(c.connect);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
  });

  it('writes a static host headers file that applies them to every path', () => {
    const file = staticHostHeadersFile([
      { path: '/*', headers: securityHeaders({ backendUrl: 'https://abc.supabase.co' }) },
    ]);
    // The file ends in a newline; untrimmed, it would add an empty entry to the header lines.
    const [path, ...lines] = file.trimEnd().split('\n');
    expect(path).toBe('/*');
    // The policy's value holds colons of its own, so only the part before the first is taken as
    // the name.
    expect(lines.map((line) => line.split(':')[0]?.trim())).toEqual([
      'Content-Security-Policy',
      'Referrer-Policy',
      'X-Content-Type-Options',
    ]);
    expect(lines).toContain('  Referrer-Policy: no-referrer');
    expect(lines).toContain('  X-Content-Type-Options: nosniff');
  });
});
