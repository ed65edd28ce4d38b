import { JSDOM } from 'jsdom';

/**
 * jsdom's real `localStorage`, for tests that must also run the local backend in-process: the
 * backend's JWT signing fails under the jsdom test environment (its typed arrays come from
 * another realm), so such tests run in Node and take the store from here.
 */
export function jsdomLocalStorage(): Storage {
  return new JSDOM('', { url: 'http://localhost/' }).window.localStorage;
}
