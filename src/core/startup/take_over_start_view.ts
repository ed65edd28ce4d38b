/** The two views the build draws into the page before the code arrives. */
export type StartView = 'welcome' | 'loading';

/**
 * Readies `#root` for the app's first render, and answers whether that render is to hydrate the
 * view the page shows. The page holds each view the build drew in a box-less wrapper, and shows
 * the one its start-look script chose. When that one is `firstView`, the view the app draws
 * first, it stays, unwrapped, for the app to take over where it stands; anything else goes, and
 * the app draws into an empty root.
 */
export function takeOverStartView(root: HTMLElement, firstView: StartView | undefined): boolean {
  const wrappers = [...root.querySelectorAll<HTMLElement>(':scope > .start-view')];
  const shown =
    root.ownerDocument.documentElement.dataset.startLook === 'loading' ? 'loading' : 'welcome';
  const kept = wrappers.find((wrapper) => wrapper.dataset.startView === shown);
  if (kept === undefined || shown !== firstView) {
    root.replaceChildren();
    return false;
  }
  for (const wrapper of wrappers) if (wrapper !== kept) wrapper.remove();
  kept.replaceWith(...kept.childNodes);
  return true;
}
