import { errorText } from '../error/error_text.ts';
import { ServerException } from '../error/exceptions.ts';
import type { BackendClient } from './backend_client.ts';

/**
 * The backend client, made when something first needs it. Its code (the auth and PostgREST
 * clients) is most of what the app would otherwise fetch before its first screen, and a visitor
 * who never signs in needs none of it.
 *
 * @example
 *   const backend = backendClientLoader(async () =>
 *     (await import('./backend_client.ts')).initializeBackendClient(url, anonKey),
 *   );
 *   backend.onLoaded((client) => { client.auth.onAuthStateChange(listener); }); // fetches nothing
 *   const client = await backend.load(); // fetches the code and makes the client, once
 */
export interface BackendClientLoader {
  /** The client, made on the first call; a failed load is tried again on the next. */
  load(): Promise<BackendClient>;
  /** Calls `listener` with the client once it has been made, by whoever loads it. */
  onLoaded(listener: (client: BackendClient) => void): void;
}

export function backendClientLoader(make: () => Promise<BackendClient>): BackendClientLoader {
  let client: BackendClient | undefined;
  let making: Promise<BackendClient> | undefined;
  const listeners: ((client: BackendClient) => void)[] = [];
  return {
    load() {
      making ??= make().then(
        (made) => {
          client = made;
          // Before anyone awaiting the load goes on: a listener sees the client's first events.
          for (const listener of listeners.splice(0)) listener(made);
          return made;
        },
        (error: unknown) => {
          making = undefined;
          // Its code could not be fetched (offline without the service worker's copy, or a
          // deploy that removed it): the backend cannot be reached, as a data source says it.
          throw new ServerException(`The backend client could not be loaded: ${errorText(error)}`);
        },
      );
      return making;
    },
    onLoaded(listener) {
      if (client === undefined) listeners.push(listener);
      else listener(client);
    },
  };
}

/** A loader of a client that exists already: for tests, and anything that made its own. */
export function loadedBackendClient(made: BackendClient): BackendClientLoader {
  return backendClientLoader(() => Promise.resolve(made));
}
