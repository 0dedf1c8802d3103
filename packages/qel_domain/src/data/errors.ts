import { UnimplementedError } from "@bq/state";

/**
 * An operation that the configured data source does not serve. It carries no message; `operation`
 * names what was asked for.
 */
export class UnimplementedOperationError extends UnimplementedError {
  constructor(readonly operation: string) {
    super();
  }
}

/** An operation that a source does not serve: it rejects naming `operation`, sending nothing. */
export function unimplemented(operation: string): (...args: never[]) => Promise<never> {
  return async () => {
    throw new UnimplementedOperationError(operation);
  };
}
