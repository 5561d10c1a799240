import { Cubit } from '@/core/bloc/cubit';
import { logFailure } from '@/core/errors/failure_texts';
import { calendarDayText } from '@/core/format/calendar_day';
import type { Foreground } from '@/core/helper/foreground';
import { onSessionRecordsCleared } from '@/core/helper/session_records';
import type { HeardRead } from '@/core/helper/shared_reads';
import { session } from '@/core/helper/token';
import type { OrderModel } from '@/features/orders/model/order_model';
import { orderReads, type OrderRange } from '@/features/orders/logic/order/order_reads';
import type { OrderRepo } from '@/features/orders/repo/order_repo';
import type { BalanceModel } from '@/features/profile/model/balance_model';
import { balanceReads, type BalanceRepo } from '@/features/profile/repo/balance_repo';
import { allSeen, emptyBook, noticesOf, takeIn, type StatusBook, type Watched, type WatchedKind } from '../../model/status_book';
import type { StatusBookStore } from '../../repo/status_book_store';
import { NotificationsState } from './notifications_state';

// Looks while the app stays in front come at most this often.
export const LOOK_EVERY_MS = 60_000;
// A look asks for the orders of this many days back, to today.
export const LOOKED_DAYS = 30;

export interface NotificationsSources {
  orders: OrderRepo;
  balances: BalanceRepo;
  // The signed-in customer's book on this device.
  book: () => StatusBookStore;
  foreground: Foreground;
  now?: () => number;
}

// Does a list asked for with `range` hold every order of `wanted`?
function covers(range: OrderRange, wanted: OrderRange): boolean {
  return (range.from === null || range.from <= wanted.from!) && (range.to === null || range.to >= wanted.to!);
}

const orderWatched = (order: OrderModel): Watched => ({ id: order.id, status: order.status, label: order.productName });
const rechargeWatched = (request: BalanceModel): Watched => ({ id: request.id, status: request.status, label: request.amount });

// The bell: finds the orders and recharge requests whose status moved since the customer last saw
// it. It compares every orders list and recharge history the app reads, whoever asked for it, and
// looks itself when the dashboard opens, when the app comes back to the front, and at most once a
// minute while it stays there; never in the background and never signed out. One per app; the
// session's end empties it and it starts again with the next one.
export class NotificationsCubit extends Cubit<NotificationsState> {
  private readonly now: () => number;
  private book: StatusBook | null = null;
  private opening: Promise<StatusBook> | null = null;
  private store: StatusBookStore | null = null;
  // Bumped when the session ends: work begun before it publishes and writes nothing.
  private generation = 0;
  private started = false;
  private looking: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private offForeground: (() => void) | null = null;
  // The newest read compared, per kind: an older read that answers later is not taken back in.
  private readonly lastSent: Record<WatchedKind, number> = { order: 0, recharge: 0 };
  private saving: Promise<void> = Promise.resolve();
  private readonly offs: (() => void)[];

  constructor(private readonly sources: NotificationsSources) {
    super(new NotificationsState([]));
    this.now = sources.now ?? Date.now;
    this.offs = [
      orderReads.listen((read) => this.heard('order', read, read.value.map(orderWatched))),
      balanceReads.listen((read) => this.heard('recharge', read, read.value.map(rechargeWatched))),
      onSessionRecordsCleared(() => this.forget()),
    ];
  }

  // What is being written still goes to the device.
  override close(): void {
    this.started = false;
    this.stopTimer();
    this.offForeground?.();
    for (const off of this.offs) off();
    super.close();
  }

  // The dashboard opened: the first look, and the looks to come. Again within one session, nothing.
  start(): void {
    if (this.started || !session.token) return;
    this.started = true;
    this.offForeground = this.sources.foreground.onChange((front) => {
      if (front) void this.look();
      else this.stopTimer();
    });
    void this.open();
    void this.look();
  }

  // Asks the store for the orders of the last days and the recharge requests, taking a read of
  // either that is already on its way (a tab's own) instead of asking again.
  look(): Promise<void> {
    if (!this.started || !session.token || !this.sources.foreground.isForeground()) return Promise.resolve();
    if (this.looking) return this.looking;
    this.schedule();
    const today = new Date(this.now());
    const first = new Date(today);
    first.setDate(first.getDate() - LOOKED_DAYS);
    const range: OrderRange = { from: calendarDayText(first), to: calendarDayText(today) };
    const orders =
      orderReads.running((asked) => covers(asked, range)) ??
      orderReads.run(range, () => this.sources.orders.filterOrders(range.from, range.to));
    const balances = this.sources.balances.getAllBalances();
    // A failed look changes nothing; the next one asks again.
    const done = Promise.allSettled([orders, balances]).then(() => {
      if (this.looking === done) this.looking = null;
    });
    this.looking = done;
    return done;
  }

  // The customer has the page open: everything on it is seen.
  markAllSeen(): void {
    if (!this.book || this.state.unseen === 0) return;
    this.keep(allSeen(this.book));
  }

  private schedule(): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.look();
    }, LOOK_EVERY_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  // The customer's book, read from the device once per session.
  private open(): Promise<StatusBook> {
    if (this.opening) return this.opening;
    const generation = this.generation;
    let store: StatusBookStore | null = null;
    // A device store that cannot be read leaves the book in memory for the session.
    this.opening = Promise.resolve()
      .then(() => {
        store = this.sources.book();
        return store.read();
      })
      .catch((error: unknown) => {
        logFailure(error);
        return null;
      })
      .then((stored) => {
        if (generation === this.generation && this.book === null) {
          this.store = store;
          this.book = stored ?? emptyBook();
          this.publish();
        }
        return this.book ?? emptyBook();
      });
    return this.opening;
  }

  private heard<Q, T>(kind: WatchedKind, read: HeardRead<Q, T>, listed: Watched[]): void {
    if (!session.token) return;
    const generation = this.generation;
    void this.open().then(() => {
      if (generation !== this.generation || !this.book || read.sent < this.lastSent[kind]) return;
      this.lastSent[kind] = read.sent;
      this.keep(takeIn(this.book, kind, listed, this.now()));
    });
  }

  private keep(book: StatusBook): void {
    this.book = book;
    this.publish();
    const { store, generation } = this;
    if (!store) return;
    this.saving = this.saving
      .then(() => (generation === this.generation ? store.write(book) : undefined))
      .catch(logFailure);
  }

  private publish(): void {
    this.emit(new NotificationsState(this.book ? noticesOf(this.book, this.now()) : []));
  }

  // The session ended: nothing of it stays in memory, and nothing in flight is written back.
  private forget(): void {
    this.generation += 1;
    this.started = false;
    this.stopTimer();
    this.offForeground?.();
    this.offForeground = null;
    this.book = null;
    this.opening = null;
    this.store = null;
    this.looking = null;
    this.lastSent.order = 0;
    this.lastSent.recharge = 0;
    this.publish();
  }
}
