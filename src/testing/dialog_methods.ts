/**
 * jsdom has `<dialog>` and its `open` attribute but not `showModal()` or `close()`; these stand
 * in for them in component tests, without the top layer or the page behind turned inert.
 */
export function installDialogMethods(window: Window & typeof globalThis): void {
  const prototype = window.HTMLDialogElement.prototype;
  if (typeof prototype.showModal === 'function') return;
  const open = function open(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  prototype.showModal = open;
  prototype.show = open;
  prototype.close = function close(this: HTMLDialogElement) {
    if (!this.hasAttribute('open')) return;
    this.removeAttribute('open');
    this.dispatchEvent(new window.Event('close'));
  };
}
