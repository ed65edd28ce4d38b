/*
 * Asks `answerReminderChecks` questions as a service worker would, with a reply port attached to
 * each message, and compares what comes back. Silence counts as a result too: messages that are
 * not reminder checks must get no reply.
 */
import { describe, expect, it } from 'vitest';
import { answerReminderChecks } from './reminder_check_answers.ts';
import type { WorkerQuestions } from './reminder_check_answers.ts';

class FakeWorker implements WorkerQuestions {
  private listener: ((event: MessageEvent<unknown>) => void) | undefined;
  addEventListener(_type: 'message', listener: (event: MessageEvent<unknown>) => void): void {
    this.listener = listener;
  }
  /** Posts `data` with a reply port, and answers what comes back on it (undefined: nothing). */
  async ask(data: unknown): Promise<unknown> {
    const channel = new MessageChannel();
    const reply = new Promise<unknown>((resolve) => {
      channel.port1.onmessage = (event) => {
        resolve(event.data);
      };
      // Ends the wait with undefined after 50 ms if no reply came; after a reply this second
      // resolve has no effect.
      setTimeout(resolve, 50);
    });
    this.listener?.(new MessageEvent('message', { data, ports: [channel.port2] }));
    const answer = await reply;
    // A port with a message handler can keep Node running, so it is closed after each question.
    channel.port1.close();
    return answer;
  }
}

describe('answerReminderChecks', () => {
  it.each([
    [true, { type: 'reminder-check', localDate: '2026-12-21' }, { checkedInToday: true }],
    [false, { type: 'reminder-check', localDate: '2026-12-21' }, { checkedInToday: false }],
    [true, { type: 'notification-click' }, undefined],
    [true, null, undefined],
  ])('checked in %s, asked %j: answers %j', async (done, question, expected) => {
    const worker = new FakeWorker();
    answerReminderChecks(worker, () => done);
    expect(await worker.ask(question)).toEqual(expected);
  });
});
