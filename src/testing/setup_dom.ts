import { afterEach } from 'vitest';
import { installDialogMethods } from './dialog_methods.ts';
import { installMatchMedia } from './match_media.ts';

// Component tests run under jsdom (a `@vitest-environment jsdom` line at the top of the file);
// elsewhere there is no window and nothing to set up.
if (typeof window !== 'undefined') {
  installMatchMedia(window);
  installDialogMethods(window);
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
  });
}
