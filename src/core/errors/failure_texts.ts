import { logger } from '@/core/log/logger';
import {
  AppException,
  HttpStatusError,
  ReplyTooLargeError,
  ShapeError,
  TimeoutError,
  TransportError,
  UnreadableReplyError,
} from './errors';

// The words a customer reads for a failure that comes without words of the store's own: a lost
// connection, a failed status, a reply of the wrong shape or one that cannot be read. One table, so
// that every screen says the same thing for the same failure; the error itself keeps its technical
// description, for the log.
export const FAILURE_TEXTS = {
  connection: 'تعذّر الاتصال بالمتجر، تحقّق من اتصالك بالإنترنت ثم حاول مرة أخرى.',
  timeOut: 'انتهت مهلة انتظار رد المتجر.',
  unreadable: 'وصل رد من المتجر لا يمكن قراءته.',
  tooLarge: 'رد المتجر أكبر من أن يُقرأ.',
  shape: 'وصل رد من المتجر بغير الشكل المتوقع.',
  // A refusal that came with no body to say why.
  noDetails: 'رفض المتجر الطلب دون أن يذكر السبب.',
} as const;

// A failed status from the store (5xx for most requests): the code helps whoever the customer asks.
export function statusFailureText(status: number | undefined): string {
  return status === undefined ? 'تعذّر على المتجر إتمام الطلب.' : `تعذّر على المتجر إتمام الطلب (الرمز ${status}).`;
}

// The customer's words for a failure: a refusal's own message, the table's for the failures the app
// words itself, and the message of any other error (the app's own texts thrown as plain errors).
export function customerText(error: unknown): string {
  if (error instanceof AppException) return error.message;
  if (error instanceof ShapeError) return FAILURE_TEXTS.shape;
  if (error instanceof HttpStatusError) return statusFailureText(error.reply.statusCode);
  if (error instanceof TimeoutError) return FAILURE_TEXTS.timeOut;
  if (error instanceof UnreadableReplyError) return FAILURE_TEXTS.unreadable;
  if (error instanceof ReplyTooLargeError) return FAILURE_TEXTS.tooLarge;
  if (error instanceof TransportError) return FAILURE_TEXTS.connection;
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

// What a failure was, in technical terms, for the log (the app's own descriptions and the platform's,
// never a server's text).
export function failureDetail(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const reason = cause instanceof Error && cause.message ? ` (${cause.message})` : '';
    return `${error.name}: ${error.message}${reason}`;
  }
  return String(error);
}

// A failure the app worded itself goes to the log with its technical description, which is ours or
// the platform's; a refusal is not logged, since its words are the store's.
export function logFailure(error: unknown): void {
  if (error instanceof ShapeError || error instanceof TransportError || error instanceof HttpStatusError) {
    logger.debug(`Failure: ${failureDetail(error)}`);
  }
}
