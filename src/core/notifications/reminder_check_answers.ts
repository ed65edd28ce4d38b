/** The part of `navigator.serviceWorker` that carries the worker's questions. */
export interface WorkerQuestions {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

/**
 * Answers the service worker's question, when a reminder arrives while the app is open, whether
 * today's check-in is already done: then the reminder is not shown.
 */
export function answerReminderChecks(
  worker: WorkerQuestions | undefined,
  checkedInToday: () => boolean,
): void {
  worker?.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown } | null;
    if (typeof data !== 'object' || data === null || data.type !== 'reminder-check') return;
    event.ports[0]?.postMessage({ checkedInToday: checkedInToday() });
  });
}
