/** The local database could not be opened; every statement of the run fails with this. */
export class DatabaseOpenError extends Error {
  override readonly name = 'DatabaseOpenError';

  constructor(detail: string, cause: unknown) {
    super(`The local database could not be opened: ${detail}: ${messageOf(cause)}`, { cause });
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
