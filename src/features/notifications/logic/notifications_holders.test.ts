/*
 * Runs the bell against the repos, an HTTP fixture and AsyncStorage, following a status from the
 * reply through the comparison to the notices and the stored book. A test moves a status in
 * `listed`, asks for a look, waits through `compared`, then reads the cubit's state or the
 * requests sent. Where the order of answers matters, a held reply is released by hand. The session
 * token and the read channels are shared by the whole module, so setup must come before a bell
 * starts, and bells are closed after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Foreground } from '@/core/helper/foreground';
import { clearSessionRecords } from '@/core/helper/session_records';
import { session } from '@/core/helper/token';
import { OrderCubit } from '@/features/orders/logic/order/order_cubit';
import { OrderRepo } from '@/features/orders/repo/order_repo';
import { BalanceCubit } from '@/features/profile/logic/balance/balance_cubit';
import { BalanceRepo } from '@/features/profile/repo/balance_repo';
import { HttpFixture, heldReply, type Received } from '@/testing/http_fixture';
import { StatusBookStore } from '../repo/status_book_store';
import { LOOK_EVERY_MS, NotificationsCubit } from './notifications/notifications_cubit';

const USER = '7';
/**
 * The first test finds the book under this key, which gives meaning to the null expected here
 * after the session ends. It must follow the name StatusBookStore builds.
 */
const STORED = `session.statuses.${USER}`;

// What the store lists for the customer; the tests move statuses as its staff would.
interface Listed {
  orders: Map<number, string>;
  recharges: Map<number, string>;
}

/**
 * The nested product name ends up as the notice's label, so order 11 is expected below as "منتج
 * 11".
 */
const orderJson = (id: number, status: string) => ({ 'رقم الطلب': id, 'المنتج': { name: `منتج ${id}` }, 'حالة الطلب': status });
/**
 * The amount doubles as the label of a recharge notice: id 3 gives "3.00".
 */
const rechargeJson = (id: number, status: string) => ({
  id,
  status,
  amount: `${id}.00`,
  new_balance: '10.00',
  recharge_method: 'محفظة',
  created_at: '2026-12-01 10:00:00',
});

class FakeForeground implements Foreground {
  front = true;
  private readonly listeners = new Set<(front: boolean) => void>();
  isForeground = () => this.front;
  onChange(listener: (front: boolean) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  set(front: boolean) {
    // The flag changes before the listeners run, because the bell's listener calls look(), which
    // asks isForeground() and would send nothing on the old value.
    this.front = front;
    for (const listener of this.listeners) listener(front);
  }
}

/**
 * One round of the event loop, letting promise callbacks that are already due run. The tests with
 * fake timers leave setImmediate real so that this still resolves.
 */
const turns = () => new Promise((resolve) => setImmediate(resolve));

describe('the bell', () => {
  const fixture = HttpFixture.forSuite();
  let listed: Listed;
  let foreground: FakeForeground;
  const built: NotificationsCubit[] = [];

  const sent = (path: string) => fixture.requests.filter((request: Received) => request.path === path);
  const bell = () => {
    const cubit = new NotificationsCubit({
      orders: new OrderRepo(fixture.api()),
      balances: new BalanceRepo(fixture.api()),
      book: () => new StatusBookStore(USER),
      foreground,
    });
    built.push(cubit);
    return cubit;
  };
  // Waits for the holder to have compared what the store answered (its writes follow the reads).
  const compared = async (cubit: NotificationsCubit, look: Promise<void>) => {
    // A look settles with its two requests, but the comparison waits for the book to open and the
    // write is queued behind it. No promise for that tail is exposed, hence the extra rounds.
    // Passing an already resolved promise waits for the tail alone.
    await look;
    for (let i = 0; i < 20; i++) await turns();
    return cubit.state;
  };

  beforeEach(async () => {
    // A book left by an earlier test would make these ids known, and their statuses could then
    // count as moves.
    await AsyncStorage.clear();
    // With an empty token start(), look() and heard() all return early.
    session.token = 'token-1';
    foreground = new FakeForeground();
    listed = {
      orders: new Map([
        [11, 'قيد التنفيذ'],
        [12, 'مكتمل'],
      ]),
      recharges: new Map([[3, 'pending']]),
    };
    // The body is built at request time, so changing `listed` before a look is enough to move a
    // status.
    fixture.answer('GET', 'orders/filter', () => ({ body: { data: [...listed.orders].map(([id, status]) => orderJson(id, status)) } }));
    fixture.answer('GET', 'wallets/index', () => ({ body: { data: [...listed.recharges].map(([id, status]) => rechargeJson(id, status)) } }));
  });

  afterEach(() => {
    jest.useRealTimers();
    // The restart test closes its first bell itself, so close() has to bear a second call.
    for (const cubit of built.splice(0)) cubit.close();
  });

  it('on a first sign-in on the device records what the store has and announces nothing', async () => {
    const cubit = bell();
    cubit.start();
    // start() has already begun a look, so this call gets the same promise back and sends no
    // second pair of requests.
    const state = await compared(cubit, cubit.look());
    expect(state.notices).toEqual([]);
    expect(state.unseen).toBe(0);
    const stored = JSON.parse((await AsyncStorage.getItem(STORED))!);
    expect(stored).toMatchObject({ orders: { 11: 'قيد التنفيذ', 12: 'مكتمل' }, recharges: { 3: 'pending' } });
  });

  it('asks for the last 30 days of orders and the recharge history, the same once per look', async () => {
    // Month 11 is December. Thirty days back from 21 December is 21 November, since November has
    // 30 days.
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 9, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const cubit = bell();
    cubit.start();
    await compared(cubit, cubit.look());
    expect(sent('orders/filter').map((request) => request.query)).toEqual([{ from: '2026-11-21', to: '2026-12-21' }]);
    expect(sent('wallets/index')).toHaveLength(1);
  });

  it('counts a moved status as one change, and never again on the looks after, nor after a restart', async () => {
    const first = bell();
    first.start();
    await compared(first, first.look());
    listed.orders.set(11, 'مكتمل');
    listed.recharges.set(3, 'approved');
    let state = await compared(first, first.look());
    expect(state.unseen).toBe(2);
    state = await compared(first, first.look());
    expect(state.unseen).toBe(2);
    // The two replies may be compared in either order; sorting the rows as text puts "order"
    // before "recharge" whichever came first.
    expect(state.notices.map(({ kind, id, status, label }) => [kind, id, status, label]).sort()).toEqual([
      ['order', 11, 'مكتمل', 'منتج 11'],
      ['recharge', 3, 'approved', '3.00'],
    ]);
    first.markAllSeen();
    expect(first.state.unseen).toBe(0);
    // Lets the queued write of the seen marks reach the device before the next bell reads it.
    await compared(first, Promise.resolve());
    first.close();

    // The app starts again: the book comes back from the device, seen as it was left.
    const again = bell();
    again.start();
    state = await compared(again, again.look());
    expect(state.notices).toHaveLength(2);
    expect(state.unseen).toBe(0);
  });

  it('takes what the tabs load into the same comparison, and a look joins a load on its way', async () => {
    const cubit = bell();
    cubit.start();
    await compared(cubit, cubit.look());
    listed.orders.set(12, 'مسترجع');
    listed.recharges.set(3, 'rejected');
    const orders = heldReply({ body: { data: [orderJson(11, 'قيد التنفيذ'), orderJson(12, 'مسترجع')] } });
    fixture.answer('GET', 'orders/filter', orders.script);
    const history = heldReply({ body: { data: [rechargeJson(3, 'rejected')] } });
    fixture.answer('GET', 'wallets/index', history.script);
    // Counting starts here, leaving out the requests of the first look.
    fixture.requests.length = 0;

    const tab = new OrderCubit(new OrderRepo(fixture.api()));
    const tabLoad = tab.getOrders();
    const historyHolder = new BalanceCubit(new BalanceRepo(fixture.api()));
    // Both reads must be on their way before the look, or there would be nothing for it to join.
    await Promise.all([orders.arrived, history.arrived]);
    const look = cubit.look();
    orders.release();
    history.release();
    await tabLoad;
    const state = await compared(cubit, look);
    // The tab asked without a range, which covers the bell's 30 days. A request of the bell's own
    // would show here with from and to.
    expect(sent('orders/filter').map((request) => request.query)).toEqual([{}]);
    expect(sent('wallets/index')).toHaveLength(1);
    expect(state.notices.map(({ kind, id, status }) => [kind, id, status]).sort()).toEqual([
      ['order', 12, 'مسترجع'],
      ['recharge', 3, 'rejected'],
    ]);
    historyHolder.close();
    tab.close();
  });

  it('does not take back an older list that answers after a newer one', async () => {
    const cubit = bell();
    cubit.start();
    await compared(cubit, cubit.look());
    const older = heldReply({ body: { data: [orderJson(11, 'قيد التنفيذ')] } });
    const today = new Date();
    // Only the bell's look sends `to`, so it is answered at once while the tab's request is held.
    fixture.answer('GET', 'orders/filter', (request) =>
      request.query.to ? { body: { data: [orderJson(11, 'مكتمل')] } } : older.script(request),
    );
    const tab = new OrderCubit(new OrderRepo(fixture.api()));
    // A list starting today does not cover 30 days, so the look sends its own request instead of
    // joining this one.
    const tabLoad = tab.getOrders({ from: today });
    await older.arrived;
    await compared(cubit, cubit.look());
    // The tab's read was sent first but answers last. Taken in, it would put order 11 back to its
    // former status and announce that as a move.
    older.release();
    await tabLoad;
    const state = await compared(cubit, Promise.resolve());
    expect(state.notices.map(({ id, status }) => [id, status])).toEqual([[11, 'مكتمل']]);
    tab.close();
  });

  it('forgets everything when the session ends, writes nothing back for it, and starts afresh', async () => {
    const cubit = bell();
    cubit.start();
    await compared(cubit, cubit.look());
    listed.orders.set(11, 'مكتمل');
    const late = heldReply({ body: { data: [orderJson(11, 'مكتمل')] } });
    fixture.answer('GET', 'orders/filter', late.script);
    const look = cubit.look();
    await late.arrived;

    // Clearing the records makes the bell forget its book and raises its generation while the
    // orders reply is still held.
    await clearSessionRecords();
    session.token = '';
    late.release();
    await compared(cubit, look);
    expect(cubit.state.notices).toEqual([]);
    expect(await AsyncStorage.getItem(STORED)).toBeNull();
    fixture.requests.length = 0;
    await cubit.look();
    expect(fixture.requests).toEqual([]);

    // Signed in again: the store's statuses are recorded as they are, the change before included.
    session.token = 'token-2';
    fixture.answer('GET', 'orders/filter', () => ({ body: { data: [...listed.orders].map(([id, status]) => orderJson(id, status)) } }));
    // Forgetting also reset the started flag, so the same cubit can start again, with an empty
    // book.
    cubit.start();
    const state = await compared(cubit, cubit.look());
    expect(state.notices).toEqual([]);
  });

  it('looks at most once a minute while in front, not at all behind, and again on coming back', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const cubit = bell();
    // Each look asks for the recharge history once, and nothing else in this test does, so these
    // requests count the looks.
    const looks = () => sent('wallets/index').length;
    const settled = async () => {
      for (let i = 0; i < 20; i++) await turns();
    };
    cubit.start();
    await settled();
    expect(looks()).toBe(1);

    // The first look set the timer, so one millisecond short of the minute nothing is due.
    jest.advanceTimersByTime(LOOK_EVERY_MS - 1);
    await settled();
    expect(looks()).toBe(1);
    jest.advanceTimersByTime(1);
    await settled();
    expect(looks()).toBe(2);

    foreground.set(false);
    jest.advanceTimersByTime(10 * LOOK_EVERY_MS);
    await settled();
    expect(looks()).toBe(2);

    foreground.set(true);
    await settled();
    expect(looks()).toBe(3);
    jest.advanceTimersByTime(LOOK_EVERY_MS);
    await settled();
    expect(looks()).toBe(4);

    // A second start within the session adds no look of its own, nor a second minute.
    cubit.start();
    // Had the second start() set up another look or timer, the count would pass 5.
    jest.advanceTimersByTime(LOOK_EVERY_MS);
    await settled();
    expect(looks()).toBe(5);
  });
});
