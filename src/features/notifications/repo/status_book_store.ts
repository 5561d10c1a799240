import { readSessionRecord, writeSessionRecord } from '@/core/helper/session_records';
import { bookFromText, bookText, type StatusBook } from '../model/status_book';

// The customer's book on this device, one per user, kept with the session and removed with it.
export class StatusBookStore {
  constructor(private readonly userId: string) {}

  private get name(): string {
    return `statuses.${this.userId}`;
  }

  async read(): Promise<StatusBook | null> {
    return bookFromText(await readSessionRecord(this.name));
  }

  write(book: StatusBook): Promise<void> {
    return writeSessionRecord(this.name, bookText(book));
  }
}
