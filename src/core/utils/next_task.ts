/**
 * Resolves in a task of its own, after the browser has had its turn (to paint, to answer a tap):
 * start-up work split at such points never holds the page for long at a time. A message is
 * delivered at once, where a timer of 0 ms may be held back.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
