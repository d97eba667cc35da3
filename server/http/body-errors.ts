/**
 * A body that cannot be read (a multipart stream cut short, a broken part header) is the sender's
 * fault: it becomes a 400 that the error handler answers with the refusal envelope, instead of a
 * 500 with an error log line. Errors that already carry a client status (size limits) stay as they are.
 */
class MalformedBody extends Error {
  readonly statusCode = 400;
  readonly code = 'TAVRELLE_MALFORMED_BODY';
  constructor(cause: unknown) {
    super('malformed request body', { cause });
  }
}

export function asBodyError(err: unknown): unknown {
  const status = (err as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return err;
  return new MalformedBody(err);
}
