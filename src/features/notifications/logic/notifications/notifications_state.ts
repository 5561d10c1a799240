import type { Notice } from '../../model/status_book';

// The changes to list, newest first, and how many of them the customer has not seen.
export class NotificationsState {
  readonly unseen: number;

  constructor(readonly notices: readonly Notice[]) {
    this.unseen = notices.filter((notice) => !notice.seen).length;
  }
}
