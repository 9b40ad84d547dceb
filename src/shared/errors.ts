// Failures reach the screens as thrown values of any kind: Error objects, message texts, lists of texts or
// validator records. These turn them into what the screens show.

/** The message of an Error, or any other thrown value as text. */
export function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * A thrown value ready for JSON text: an Error becomes its name and message (it has no own enumerable
 * members, so JSON alone would print "{}"); anything else stays as it is.
 */
export function plainFailure(failure: unknown): unknown {
  return failure instanceof Error ? { name: failure.name, message: failure.message } : failure;
}
