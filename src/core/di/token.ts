/** A typed key of the service registry; `name` is for error messages only. */
export class Token<T> {
  declare readonly type: T;

  constructor(readonly name: string) {}
}
