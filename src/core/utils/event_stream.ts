export interface StreamSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onData: (event: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}

/**
 * A broadcast channel: each event or error reaches every listener present at that moment and is
 * not replayed to later ones.
 *
 * @example
 * const channel = new BroadcastStream<string>();
 * channel.stream.listen((s) => console.log(s));
 * channel.add('hello'); // logs hello
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<{
    onData: (event: T) => void;
    onError?: (error: unknown) => void;
  }>();

  readonly stream: EventStream<T> = {
    listen: (onData, onError) => {
      const listener = { onData, onError };
      this.listeners.add(listener);
      return {
        cancel: () => {
          this.listeners.delete(listener);
        },
      };
    },
  };

  add(event: T): void {
    for (const listener of [...this.listeners]) listener.onData(event);
  }

  addError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }
}
