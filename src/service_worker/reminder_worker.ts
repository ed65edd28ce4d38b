import { parseReminderNotice } from './reminder_notice.ts';

/** What the worker needs of one of the app's windows. */
export interface AppWindow {
  readonly id: string;
  readonly visibilityState: DocumentVisibilityState;
  readonly focused: boolean;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

/** The worker's reach: the app's windows, asking one a question, showing, opening. */
export interface WorkerReach {
  windows(): Promise<readonly AppWindow[]>;
  /** Posts `question` to the window and answers its reply, or undefined after `timeoutMs`. */
  ask(window: AppWindow, question: unknown, timeoutMs: number): Promise<unknown>;
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  openWindow(url: string): Promise<AppWindow | null>;
}

/** The worker asks an open window whether today's check-in is done. */
export interface ReminderCheckQuestion {
  readonly type: 'reminder-check';
  readonly localDate: string;
}

/** A window asks, once it listens for taps, whether a tap opened it. */
export interface TapClaim {
  readonly type: 'notification-click-claim';
}

const answerWaitMs = 1500;
/** How long a tap waits for the window it opened to claim it. */
const tapClaimMs = 60_000;

export interface ReminderWorkerOptions {
  reach: WorkerReach;
  /** The app's icon for the notification. */
  iconUrl: string;
  /** Where a new window opens: the app's start, which leads a signed-in person on. */
  startUrl: string;
  now?: () => number;
}

/**
 * The reminders' half of the service worker: it shows what the backend pushed, unless an open
 * window says today's check-in is done, and takes a tap to the screen the reminder names, in an
 * open window of the app or a new one.
 */
export class ReminderWorker {
  private readonly pendingTaps = new Map<string, { path: string; until: number }>();
  private readonly now: () => number;

  constructor(private readonly options: ReminderWorkerOptions) {
    this.now = options.now ?? Date.now;
  }

  async onPush(text: string | undefined): Promise<void> {
    const notice = parseReminderNotice(text);
    if (notice === undefined) return;
    const { reach } = this.options;
    const visible = (await reach.windows()).filter((w) => w.visibilityState === 'visible');
    const question: ReminderCheckQuestion = { type: 'reminder-check', localDate: notice.localDate };
    const answers = await Promise.all(
      visible.map((w) => reach.ask(w, question, answerWaitMs).catch(() => undefined)),
    );
    if (answers.some(checkedInToday)) return;
    await reach.showNotification(notice.title, {
      body: notice.body,
      icon: this.options.iconUrl,
      badge: this.options.iconUrl,
      tag: notice.tag,
      lang: 'es',
      data: { path: notice.path },
    });
  }

  async onNotificationClick(data: unknown): Promise<void> {
    const path = pathOf(data);
    const { reach } = this.options;
    const windows = await reach.windows();
    const target = windows.find((w) => w.focused) ?? windows[0];
    if (target !== undefined) {
      target.postMessage({ type: 'notification-click', payload: path });
      // Focusing needs the tap's own user activation; without it the window still navigates.
      await target.focus().catch(() => undefined);
      return;
    }
    const opened = await reach.openWindow(this.options.startUrl);
    if (opened !== null && path !== undefined) {
      this.pendingTaps.set(opened.id, { path, until: this.now() + tapClaimMs });
    }
  }

  /** A window that listens for taps asks for the one that opened it, if any. */
  onClaim(window: AppWindow): void {
    const pending = this.pendingTaps.get(window.id);
    this.pendingTaps.delete(window.id);
    if (pending === undefined || pending.until < this.now()) return;
    window.postMessage({ type: 'notification-click', payload: pending.path });
  }
}

function checkedInToday(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { checkedInToday?: unknown }).checkedInToday === true
  );
}

function pathOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const path = (data as { path?: unknown }).path;
  return typeof path === 'string' ? path : undefined;
}

export function isTapClaim(data: unknown): data is TapClaim {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'notification-click-claim'
  );
}
