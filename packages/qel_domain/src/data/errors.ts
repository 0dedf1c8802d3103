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
