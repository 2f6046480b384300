/**
 * The diagnostic line of a caught error. Only its kind is written: a message can quote a
 * request, an answer or a token. `safeMessage` errors, whose text is our own, keep it.
 */
export function logException(error: unknown, safeMessage?: (error: unknown) => boolean): void {
  const text =
    error instanceof Error
      ? safeMessage?.(error)
        ? `${error.name}: ${error.message}`
        : error.name
      : typeof error;
  console.log(`The Exception is : ${text}`);
}

/** A fault of the app itself (a route without its page): one line on the error console. */
export function logFault(text: string): void {
  console.error(text);
}
