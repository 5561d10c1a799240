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
