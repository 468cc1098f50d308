import { TalloraApiException } from '../../../services/sync/tallora_api_exception';

export const genericFailureText = 'Something went wrong. Please try again.';

/**
 * What the account forms show for a failure: the web service's or the client's own words,
 * unchanged; for anything else (an answer of an unexpected form, storage that refused the
 * session) a plain line rather than the failure's technical text.
 */
export function accountFailureText(failure: unknown): string {
  return failure instanceof TalloraApiException ? failure.message : genericFailureText;
}

/** Runs `work`, turning any failure into one whose message is the text above. */
export async function withAccountFailures<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    throw new Error(accountFailureText(failure), { cause: failure });
  }
}
