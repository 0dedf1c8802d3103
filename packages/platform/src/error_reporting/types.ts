/** A hosted error-reporting service, or a stand-in for it. */
export interface ErrorReporter {
  /** Hands one caught failure to the service without waiting; never throws. */
  captureException(error: unknown, stackTrace?: string): void;
}
