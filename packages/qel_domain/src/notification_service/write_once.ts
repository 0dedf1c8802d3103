/** A write-once field was read before it was set. */
export class FieldNotInitializedError extends Error {
  override readonly name = "FieldNotInitializedError";

  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`);
  }
}

/** A write-once field was set a second time. */
export class FieldAlreadyInitializedError extends Error {
  override readonly name = "FieldAlreadyInitializedError";

  constructor(readonly field: string) {
    super(`Field '${field}' has already been initialized.`);
  }
}

/** A field that is set once and read only after that. */
export class WriteOnce<T> {
  private set = false;
  private current: T | undefined;

  constructor(readonly field: string) {}

  get value(): T {
    if (!this.set) throw new FieldNotInitializedError(this.field);
    return this.current as T;
  }

  init(value: T): void {
    if (this.set) throw new FieldAlreadyInitializedError(this.field);
    this.current = value;
    this.set = true;
  }

  get isSet(): boolean {
    return this.set;
  }
}
