import { UnimplementedError } from "@bq/state";
import type { DataSource } from "./data_source.ts";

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
export function unimplemented<K extends keyof DataSource>(operation: K): DataSource[K] {
  const reject = async (): Promise<never> => {
    throw new UnimplementedOperationError(operation);
  };
  return reject;
}
