import { AppException } from '../../../core/bloc/cubit';

// The catalogue reads raise only refusals: their own messages as they are, and any other failure
// (a reply of the wrong shape) as its description, without the first "Exception: " in it.
export async function guardedRead<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof AppException) throw error;
    const description = error instanceof Error ? error.message || String(error) : String(error);
    throw new AppException(description.replace('Exception: ', ''));
  }
}
