/** Turns a failed request into the text shown to the user. */
export class ErrorHandler {
  /** Prints the failure and always rejects: with a fixed text, or with the failure unchanged. */
  handleError(e: unknown): Promise<never> {
    void e;
    throw new Error('not built yet');
  }
}
