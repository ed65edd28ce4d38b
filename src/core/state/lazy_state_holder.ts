/**
 * A state holder whose code is fetched on first use, so a screen that only some people open
 * keeps its holder out of the first load. Made once by the registry; `get()` fetches and makes
 * the holder once; a screen calls `read()`, which suspends it (to the nearest `Suspense`) until
 * the holder is there. A failed fetch is thrown from `read()` for the route's error view, and
 * tried again on the next ask.
 *
 * @example
 * const holder = new LazyStateHolder(() => import('./parts.ts').then((m) => m.makeCubit()));
 * const cubit = holder.read(); // in a screen, under Suspense
 * void holder.get().then((cubit) => cubit.refresh()); // anywhere else
 */
export class LazyStateHolder<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;
  private failure: { readonly error: unknown } | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.loading = undefined;
        this.failure = { error };
        throw error;
      },
    );
    return this.loading;
  }

  read(): T {
    if (this.value !== undefined) return this.value;
    const failure = this.failure;
    if (failure !== undefined) {
      this.failure = undefined;
      throw failure.error;
    }
    // Suspense's contract: a component that cannot draw yet throws the promise it waits for.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw this.get();
  }
}
