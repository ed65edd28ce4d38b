/**
 * A result that holds either a failure (left) or a value (right). Every repository operation and
 * use case answers one instead of throwing.
 *
 * @example
 * const result: Either<Failure, number> = right(2);
 * result.map((n) => n * 2).fold((f) => f.message, (n) => `got ${n}`); // 'got 4'
 */
export type Either<L, R> = Left<L, R> | Right<L, R>;

export class Left<L, R> {
  readonly isLeft = true;
  readonly isRight = false;

  constructor(readonly value: L) {}

  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }

  map<T>(_f: (right: R) => T): Either<L, T> {
    return new Left<L, T>(this.value);
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class Right<L, R> {
  readonly isLeft = false;
  readonly isRight = true;

  constructor(readonly value: R) {}

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }

  map<T>(f: (right: R) => T): Either<L, T> {
    return new Right<L, T>(f(this.value));
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
