// What the bell knows about the customer's orders and recharge requests: the status last shown for
// each, and the changes found since, as the notifications page lists them.

export type WatchedKind = 'order' | 'recharge';

// One order or recharge request as the store lists it now.
export interface Watched {
  id: number;
  status: string;
  // The product's name for an order, the amount for a recharge request.
  label: string;
}

// A status that moved: one per order or request, the newest move.
export interface Notice {
  kind: WatchedKind;
  id: number;
  status: string;
  label: string;
  // When the app found it (ms since the epoch).
  at: number;
  seen: boolean;
}

export interface StatusBook {
  // Last status shown, by id; none yet for a kind the store has not listed since sign-in.
  orders: Record<string, string>;
  recharges: Record<string, string>;
  // Newest first.
  notices: Notice[];
}

// How many statuses of each kind the device keeps (the newest ids), and how long a change stays listed.
export const KEPT_STATUSES = 500;
export const NOTICE_DAYS = 7;
const NOTICE_MS = NOTICE_DAYS * 24 * 60 * 60 * 1000;

export const emptyBook = (): StatusBook => ({ orders: {}, recharges: {}, notices: [] });

const statusesOf = (book: StatusBook, kind: WatchedKind) => (kind === 'order' ? book.orders : book.recharges);

function newest(statuses: Record<string, string>): Record<string, string> {
  const ids = Object.keys(statuses);
  if (ids.length <= KEPT_STATUSES) return statuses;
  const kept = ids.sort((a, b) => Number(b) - Number(a)).slice(0, KEPT_STATUSES);
  return Object.fromEntries(kept.map((id) => [id, statuses[id]!]));
}

const current = (notices: Notice[], now: number) => notices.filter((notice) => now - notice.at < NOTICE_MS);

// Compares what the store lists now with what was last shown. An id seen for the first time is only
// recorded: the customer made it (or it was there when they signed in on this device) and nothing
// about it has moved since. A status that differs is a change, and the new status is recorded, so the
// same move is never counted again.
export function takeIn(book: StatusBook, kind: WatchedKind, listed: readonly Watched[], now: number): StatusBook {
  const statuses = { ...statusesOf(book, kind) };
  const moved: Notice[] = [];
  for (const { id, status, label } of listed) {
    const key = String(id);
    const before = Object.hasOwn(statuses, key) ? statuses[key] : undefined;
    statuses[key] = status;
    if (before !== undefined && before !== status && !moved.some((notice) => notice.id === id)) {
      moved.push({ kind, id, status, label, at: now, seen: false });
    }
  }
  const others = book.notices.filter((notice) => !moved.some((m) => m.kind === notice.kind && m.id === notice.id));
  const kept = newest(statuses);
  return {
    orders: kind === 'order' ? kept : book.orders,
    recharges: kind === 'recharge' ? kept : book.recharges,
    notices: current([...moved, ...others], now),
  };
}

export function noticesOf(book: StatusBook, now: number): Notice[] {
  return current(book.notices, now);
}

export function unseenCount(notices: readonly Notice[]): number {
  return notices.filter((notice) => !notice.seen).length;
}

export function allSeen(book: StatusBook): StatusBook {
  return { ...book, notices: book.notices.map((notice) => (notice.seen ? notice : { ...notice, seen: true })) };
}

// The book as the device keeps it; what does not read as one is dropped, and the next list the store
// sends is recorded afresh, announcing nothing.
export function bookFromText(text: string | null): StatusBook | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isRecord(json) || !isStatuses(json.orders) || !isStatuses(json.recharges) || !Array.isArray(json.notices)) return null;
    return { orders: json.orders, recharges: json.recharges, notices: json.notices.filter(isNotice) };
  } catch {
    return null;
  }
}

export const bookText = (book: StatusBook): string => JSON.stringify(book);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStatuses(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((status) => typeof status === 'string');
}

function isNotice(value: unknown): value is Notice {
  return (
    isRecord(value) &&
    (value.kind === 'order' || value.kind === 'recharge') &&
    typeof value.id === 'number' &&
    typeof value.status === 'string' &&
    typeof value.label === 'string' &&
    typeof value.at === 'number' &&
    typeof value.seen === 'boolean'
  );
}
