import type { ApiReply } from '@/core/helper/api';

// A refusal raised by a repository: it carries only the user-facing message.
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

// The failures below carry a technical description, for the log; what the customer reads for them
// is the table's (`customerText` in failure_texts).

// A reply that is not of the shape a model needs fails as a whole, with a description of where.
export class ShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShapeError';
  }
}

// A failure that came with the server's answer (5xx, or 4xx for deletes).
export class HttpStatusError extends Error {
  constructor(readonly reply: ApiReply) {
    super(`Http status error [${reply.statusCode}]`);
    this.name = 'HttpStatusError';
  }
}

export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

// The request ran out of time: the store may still have carried it out.
export class TimeoutError extends TransportError {}

// The reply came, but its body was declared JSON and does not decode (cut short, or not JSON at all).
export class UnreadableReplyError extends TransportError {}

// The reply is bigger than any the store sends, and was not read.
export class ReplyTooLargeError extends TransportError {}

// A money request whose outcome is not known (a time-out, a lost connection, a server failure, a
// reply that cannot be read): the store may have carried it out, so the same purchase is tried again
// under the same key and the customer is pointed at the balance.
export class UnsettledError extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'UnsettledError';
  }
}
