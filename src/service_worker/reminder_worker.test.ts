/*
 * Drives `ReminderWorker` through fakes of its windows and its reach, so no service worker or
 * browser is needed. `workerWith` builds a worker around a given list of windows and records what
 * it showed, asked and opened; each test then calls a handler and compares those records with what
 * is expected. Time is a number the test moves by hand, which lets the expiry of a waiting tap be
 * checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { ReminderWorker } from './reminder_worker.ts';
import type { AppWindow, WorkerReach } from './reminder_worker.ts';

/**
 * A payload that passes every check of `parseReminderNotice`; the rejected cases below spread it
 * and change only `path`, so the path alone decides them.
 */
const notice = {
  title: '¿Cómo te sientes hoy?',
  body: 'Tómate un momento para ti y registra cómo estás.',
  path: '/emotional_state',
  tag: 'checkin-reminder',
  localDate: '2026-12-21',
};

class FakeWindow implements AppWindow {
  readonly messages: unknown[] = [];
  focusCalls = 0;
  constructor(
    readonly id: string,
    readonly visibilityState: DocumentVisibilityState = 'visible',
    readonly focused = false,
    /** What it answers the worker's question with; undefined: never answers. */
    readonly answer?: unknown,
  ) {}
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  /**
   * Rejecting here makes the click tests also prove that the worker swallows a refused focus: if
   * it did not, `onNotificationClick` would reject and the test would fail.
   */
  focus(): Promise<unknown> {
    this.focusCalls += 1;
    // Without a tap's user activation the browser refuses to focus.
    return Promise.reject(new Error('Not allowed to focus a window.'));
  }
}

function workerWith(windows: FakeWindow[], opened?: FakeWindow) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const asked: { id: string; question: unknown }[] = [];
  const openedUrls: string[] = [];
  // Starts at 0 and moves only through `later`, so a tap stored by a click gets the deadline
  // 60,000.
  let now = 0;
  const reach: WorkerReach = {
    windows: () => Promise.resolve(windows),
    // Ignores the timeout and answers at once; a window without an `answer` gives undefined, the
    // same value the worker gets when the time runs out.
    ask: (window, question) => {
      asked.push({ id: window.id, question });
      return Promise.resolve(windows.find((w) => w.id === window.id)?.answer);
    },
    showNotification: (title, options) => {
      shown.push({ title, options });
      return Promise.resolve();
    },
    openWindow: (url) => {
      openedUrls.push(url);
      // With no `opened` window this gives null, for which the worker stores no waiting tap.
      return Promise.resolve(opened ?? null);
    },
  };
  const worker = new ReminderWorker({
    reach,
    iconUrl: 'https://app.example/icons/icon-192.png',
    startUrl: 'https://app.example/',
    now: () => now,
  });
  return {
    worker,
    shown,
    asked,
    openedUrls,
    // The worker reads `now` through a closure, so a change made here is seen by its next call.
    later: (ms: number) => {
      now += ms;
    },
  };
}

describe('a pushed reminder', () => {
  it('shows the reminder with the app icon, its tag and the screen a tap opens', async () => {
    const { worker, shown } = workerWith([]);
    await worker.onPush(JSON.stringify(notice));
    expect(shown).toEqual([
      {
        title: '¿Cómo te sientes hoy?',
        options: {
          body: 'Tómate un momento para ti y registra cómo estás.',
          icon: 'https://app.example/icons/icon-192.png',
          badge: 'https://app.example/icons/icon-192.png',
          tag: 'checkin-reminder',
          lang: 'es',
          data: { path: '/emotional_state' },
        },
      },
    ]);
  });

  // Each row stops at a different check: missing text, a parse error, a missing `title`, then the
  // path. `//evil.example/x` does begin with a slash, so it needs the separate double-slash check;
  // the full address already fails the single-slash one.
  it.each([
    ['no payload', undefined],
    ['not JSON', 'hola'],
    ['JSON of another shape', '{"message":"hola"}'],
    ['a path to another site', JSON.stringify({ ...notice, path: '//evil.example/x' })],
    ['a full address', JSON.stringify({ ...notice, path: 'https://evil.example/' })],
  ])('shows nothing for %s', async (_case, text) => {
    const { worker, shown } = workerWith([]);
    await worker.onPush(text);
    expect(shown).toEqual([]);
  });

  // One answer of true is enough to hold the reminder back, whatever the other windows say. The
  // hidden window would answer true, yet the reminder is still shown, because only visible windows
  // count.
  it.each([
    [
      'an open window where today is done',
      [new FakeWindow('a', 'visible', true, { checkedInToday: true })],
      0,
    ],
    [
      'an open window where today is not done',
      [new FakeWindow('a', 'visible', true, { checkedInToday: false })],
      1,
    ],
    ['an open window that does not answer in time', [new FakeWindow('a')], 1],
    [
      'a hidden window, which is not asked',
      [new FakeWindow('a', 'hidden', false, { checkedInToday: true })],
      1,
    ],
    [
      'two windows, one of them done',
      [
        new FakeWindow('a', 'visible', false, { checkedInToday: false }),
        new FakeWindow('b', 'visible', false, { checkedInToday: true }),
      ],
      0,
    ],
  ])('with %s: %i shown', async (_case, windows, expected) => {
    const { worker, shown, asked } = workerWith(windows);
    await worker.onPush(JSON.stringify(notice));
    expect(shown).toHaveLength(expected);
    // The questions are expected in window order and carry the date from the notice, not one the
    // worker worked out itself.
    const visible = windows.filter((w) => w.visibilityState === 'visible').map((w) => w.id);
    expect(asked).toEqual(
      visible.map((id) => ({ id, question: { type: 'reminder-check', localDate: '2026-12-21' } })),
    );
  });
});

describe('a tap on the reminder', () => {
  const tap = { type: 'notification-click', payload: '/emotional_state' };

  it('takes the focused window of the app to the screen, and tries to focus it', async () => {
    // The hidden window comes first in the list, so a worker that simply took the first window
    // would fail here.
    const other = new FakeWindow('a', 'hidden');
    const focused = new FakeWindow('b', 'visible', true);
    const { worker, openedUrls } = workerWith([other, focused]);
    await worker.onNotificationClick({ path: '/emotional_state' });
    expect(focused.messages).toEqual([tap]);
    expect(focused.focusCalls).toBe(1);
    expect(other.messages).toEqual([]);
    expect(openedUrls).toEqual([]);
  });

  it('opens the app where none is open, and hands the tap to that window once it asks', async () => {
    const opened = new FakeWindow('new');
    const stranger = new FakeWindow('other');
    const { worker, openedUrls } = workerWith([], opened);
    await worker.onNotificationClick({ path: '/emotional_state' });
    expect(openedUrls).toEqual(['https://app.example/']);
    // Waiting taps are kept by window id: the stranger's claim finds nothing and leaves the tap in
    // place, the first claim of `opened` takes it, and the second finds it gone, hence exactly one
    // message.
    worker.onClaim(stranger);
    worker.onClaim(opened);
    worker.onClaim(opened);
    expect(stranger.messages).toEqual([]);
    expect(opened.messages).toEqual([tap]);
  });

  it('forgets a tap its window did not ask for within a minute', async () => {
    const opened = new FakeWindow('new');
    const { worker, later } = workerWith([], opened);
    await worker.onNotificationClick({ path: '/emotional_state' });
    // One millisecond past the deadline of 60,000; at exactly 60,000 the tap would still be
    // delivered, since the worker drops it only when the deadline is less than now.
    later(60_001);
    worker.onClaim(opened);
    expect(opened.messages).toEqual([]);
  });
});
