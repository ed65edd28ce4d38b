import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { sessionStorageKey } from '../backend/session_storage_key.ts';
import { AppRoutes } from '../routing/app_routes.ts';
import { StorageKeys } from '../storage/storage_keys.ts';

// The blocking script index.html runs before the first paint; it is plain JavaScript, written into
// the page as it is, so it is run here as the browser runs it: in a page, with that page's real
// storage.
const script = readFileSync(resolve(import.meta.dirname, 'start_look.js'), 'utf8');

function startLook(
  stored: Readonly<Record<string, string>>,
  { refuseStorage = false, path = '/' } = {},
): string {
  const dom = new JSDOM('<!doctype html><html></html>', {
    url: `https://velmora.example${path}`,
    runScripts: 'outside-only',
  });
  for (const [key, value] of Object.entries(stored)) dom.window.localStorage.setItem(key, value);
  if (refuseStorage) {
    Object.defineProperty(dom.window, 'localStorage', {
      get: () => {
        throw new dom.window.DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  }
  dom.window.eval(script);
  return dom.window.document.documentElement.dataset.startLook ?? '(none)';
}

describe('the start look index.html decides before the first paint', () => {
  const session = sessionStorageKey('https://abcdefgh.supabase.co');
  it.each<{ case: string; stored: Record<string, string>; path?: string; look: string }>([
    { case: 'nothing stored', stored: {}, look: 'welcome' },
    {
      case: 'only keys of no sign-in',
      stored: { theme: 'light', 'sb-x-other': '1' },
      look: 'welcome',
    },
    { case: 'a stored session', stored: { [session]: '{}' }, look: 'loading' },
    { case: 'a cached user only', stored: { [StorageKeys.cachedUser]: '{}' }, look: 'loading' },
    {
      case: 'a session of the local backend',
      stored: { [sessionStorageKey('http://127.0.0.1:54321')]: '{}' },
      look: 'loading',
    },
    { case: 'nothing stored, at the splash', stored: {}, path: AppRoutes.splash, look: 'welcome' },
    // A visitor on any other route is sent to the welcome view.
    { case: 'nothing stored, at home', stored: {}, path: AppRoutes.home, look: 'welcome' },
    // Where "Comienza Tu Viaje" leads before the code has arrived: the auth screen comes next.
    {
      case: 'nothing stored, at the auth screen',
      stored: {},
      path: AppRoutes.auth,
      look: 'loading',
    },
    {
      case: 'a stored session, at the auth screen',
      stored: { [session]: '{}' },
      path: AppRoutes.auth,
      look: 'loading',
    },
  ])('$case: the $look view', ({ stored, path, look }) => {
    expect(startLook(stored, { path })).toBe(look);
  });

  it('falls back to the loading view when the browser refuses storage', () => {
    expect(startLook({}, { refuseStorage: true })).toBe('loading');
  });
});
