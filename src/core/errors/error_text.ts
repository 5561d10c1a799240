import { AppException } from './errors';
import { customerText, logFailure } from './failure_texts';

// The whole text form of a failure, "Exception: " prefix included where the failure carries one; a
// failure the app words itself reads as the table's words (failure_texts).
export function fullErrorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  return customerText(error);
}

// The text a holder publishes for a failed operation: a repository's refusal arrives as its message,
// anything else as its own description (without its first "Exception: ").
export function errorText(error: unknown): string {
  return fullErrorText(error).replace('Exception: ', '');
}

// The profile's rule: a refusal as its message, anything else (a reply of the wrong shape, say) as its
// whole description, an "Exception: " inside it included.
export function profileErrorText(error: unknown): string {
  return error instanceof AppException ? errorText(error) : fullErrorText(error);
}

// A repository call that fails only with a refusal: its own refusals as they are worded, anything
// else (a reply of the wrong shape, say) as its short text.
export async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof AppException) throw error;
    logFailure(error);
    throw new AppException(errorText(error));
  }
}
