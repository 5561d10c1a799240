import { errorText } from '@/core/errors/error_text';
import { AppException } from '@/core/errors/errors';
import { field, isRecord, present, toJsonTextOr } from '../json/decode';

// A repository call that fails only with a refusal: its own refusals as they are worded, anything
// else (a reply of the wrong shape, say) as its description without the first "Exception: ".
export async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof AppException) throw error;
    throw new AppException(errorText(error));
  }
}

// The first validation text of "errors": the first message listed for the first refused field.
function firstValidationMessage(errors: unknown): unknown {
  if (!isRecord(errors)) return undefined;
  const first = Object.values(errors)[0];
  return Array.isArray(first) ? first[0] : undefined;
}

// A refusal's words: "msg", else "message", else the first validation text, whichever is first
// present and not null (a value that is not text still shows as what it says); else the fallback.
export function refusal(body: unknown, fallback: string): string {
  for (const value of [field(body, 'msg'), field(body, 'message'), firstValidationMessage(field(body, 'errors'))]) {
    if (present(value)) return toJsonTextOr(value, fallback);
  }
  return fallback;
}
