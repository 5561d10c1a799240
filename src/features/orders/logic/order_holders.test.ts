/*
 * Runs the order holders against a scripted HTTP server and checks the sequence of states they
 * publish and the requests they send. Most tests script a reply, record the states of a fresh
 * holder, call it and compare. The purchase tests inject an OpenPurchases over memory storage with
 * a counting key maker, so a reused key can be told from a new one. The list tests cover the date
 * filter, its limits and the race between two loads.
 */
import { OpenPurchases } from '@/core/helper/open_purchases';
import { memoryStorage } from '@/testing/memory_storage';
import { HttpFixture, heldReply, type Reply } from '@/testing/http_fixture';
import { recordStates } from '@/testing/record_states';
import { ORDER_UNCONFIRMED, OrderRepo } from '../repo/order_repo';
import { CreateOrderCubit } from './create_order/create_order_cubit';
import {
  CreateOrderError,
  CreateOrderLoading,
  CreateOrderSuccess,
  type CreateOrderState,
} from './create_order/create_order_state';
import { DetailsOrderCubit } from './details_order/details_order_cubit';
import { DetailsOrderError, DetailsOrderLoaded, DetailsOrderLoading } from './details_order/details_order_state';
import { FUTURE_DATE_MESSAGE, OrderCubit } from './order/order_cubit';
import {
  DateRangeCompleted,
  FromDateSelected,
  OrderError,
  OrderLoaded,
  OrderLoading,
  ToDateSelected,
} from './order/order_state';

/**
 * 86,400,000 ms, a fixed length rather than a calendar day. The tests need only a moment after now
 * or one well before today, so an hour's clock change does not matter to them.
 */
const DAY = 24 * 60 * 60 * 1000;

describe('order holders', () => {
  const fixture = HttpFixture.forSuite();
  let repo: OrderRepo;
  beforeEach(() => {
    repo = new OrderRepo(fixture.api());
  });

  describe('CreateOrderCubit', () => {
    // Both orders are identical, so the second pair of states shows that an equal outcome is still
    // published. The single scripted reply answers both requests.
    it('publishes loading then the confirmation, and again for a second order of the same package', async () => {
      fixture.answer({ status: 201, body: { msg: 'تم' } });
      const cubit = new CreateOrderCubit(repo);
      const states = recordStates(cubit);
      await cubit.createOrder(3, 'p1', 1);
      await cubit.createOrder(3, 'p1', 1);
      expect(states.map((s) => s.constructor)).toEqual([
        CreateOrderLoading,
        CreateOrderSuccess,
        CreateOrderLoading,
        CreateOrderSuccess,
      ]);
      expect((states[1] as CreateOrderSuccess).message).toBe('تم');
    });

    it('publishes the refusal message unchanged', async () => {
      fixture.answer({ status: 422, body: { msg: 'الرصيد غير كافٍ' } });
      const cubit = new CreateOrderCubit(repo);
      const states = recordStates(cubit);
      await cubit.createOrder(3, 'p1', 1);
      expect(states[1]).toBeInstanceOf(CreateOrderError);
      expect((states[1] as CreateOrderError).message).toBe('الرصيد غير كافٍ');
    });
    // The first order's outcome, the state it publishes, and whether the same order sent next goes
    // under the same key (the store then places it once).
    it.each<[string, Reply, CreateOrderState, boolean]>([
      ['placed', { status: 201, body: { msg: 'تم' } }, new CreateOrderSuccess('تم'), false],
      ['refused', { status: 422, body: { msg: 'الرصيد غير كافٍ' } }, new CreateOrderError('الرصيد غير كافٍ', false), false],
      ['a server failure', { status: 502, body: {} }, new CreateOrderError(ORDER_UNCONFIRMED, true), true],
      ['redirected', { status: 302 }, new CreateOrderError(ORDER_UNCONFIRMED, true), true],
      ['an HTML 200', { status: 200, body: '<html>portal</html>', contentType: 'text/html' }, new CreateOrderError(ORDER_UNCONFIRMED, true), true],
    ])('after an order that was %s, the same order again', async (_, first, published, sameKey) => {
      // A list of replies is used in request order: the first order meets the outcome under test,
      // the repeat is always placed.
      fixture.answer([first, { status: 201, body: {} }]);
      // Counts the keys made. The repeat can carry `key-2` only if a second key was really asked
      // for.
      let made = 0;
      const cubit = new CreateOrderCubit(repo, new OpenPurchases(memoryStorage(), () => `key-${++made}`));
      const states = recordStates(cubit);
      await cubit.createOrder(3, 'p1', 1);
      // Strict equality also compares the class and the `unsettled` flag, not just the message.
      expect(states[1]).toStrictEqual(published);
      await cubit.createOrder(3, 'p1', 1);
      const keys = fixture.requests.map((request) => request.headers['idempotency-key']);
      // After a 201 or a 422 the holder settles key-1, so the repeat makes key-2. After a 502 the
      // error is unsettled, key-1 stays open and the repeat finds it again.
      expect(keys).toEqual(['key-1', sameKey ? 'key-1' : 'key-2']);
    });

    // Every reply is a 503, so no purchase settles. The orders for p1, p2, p2, p1 go out under
    // key-1, key-2, key-2, key-1: the player id is part of what identifies a purchase, and opening
    // the second does not displace the first.
    it('a changed order after an unknown outcome is a new purchase, and the first stays open', async () => {
      fixture.answer({ status: 503, body: {} });
      let made = 0;
      const cubit = new CreateOrderCubit(repo, new OpenPurchases(memoryStorage(), () => `key-${++made}`));
      await cubit.createOrder(3, 'p1', 1);
      await cubit.createOrder(3, 'p2', 1);
      await cubit.createOrder(3, 'p2', 1);
      await cubit.createOrder(3, 'p1', 1);
      expect(fixture.requests.map((request) => request.headers['idempotency-key'])).toEqual(['key-1', 'key-2', 'key-2', 'key-1']);
    });

    it('the same order from another holder, as after a reload, goes under the open key', async () => {
      fixture.answer([{ status: 504, body: '<html>Gateway Timeout</html>', contentType: 'text/html' }, { status: 201, body: {} }, { status: 201, body: {} }]);
      let made = 0;
      // The storage and the counter outlive the holders, while each holder gets an OpenPurchases
      // of its own. An open key can therefore be found again only through the storage.
      const storage = memoryStorage();
      const purchases = () => new OpenPurchases(storage, () => `key-${++made}`);
      await new CreateOrderCubit(repo, purchases()).createOrder(3, 'p1', 1);
      await new CreateOrderCubit(repo, purchases()).createOrder(3, 'p1', 1);
      await new CreateOrderCubit(repo, purchases()).createOrder(3, 'p1', 1);
      // The 504 leaves key-1 open, the second holder sends under it and its 201 settles it, so the
      // third holder starts key-2.
      expect(fixture.requests.map((request) => request.headers['idempotency-key'])).toEqual(['key-1', 'key-1', 'key-2']);
    });
  });

  describe('OrderCubit', () => {
    // Jest runs this file east and west of UTC, where a day's UTC form moves after midnight or in the evening.
    it('sends each picked day as the day the device shows, at either end of it', async () => {
      fixture.answer({ status: 200, body: { data: [] } });
      const cubit = new OrderCubit(repo);
      // Months count from 0, so these are 5 March at 00:30 and 6 March at 23:30 local time. Three
      // hours east of UTC the first is still 4 March in UTC; five hours west the second is already
      // 7 March.
      await cubit.getOrders({ from: new Date(2024, 2, 5, 0, 30), to: new Date(2024, 2, 6, 23, 30) });
      expect(fixture.last.query).toStrictEqual({ from: '2024-03-05', to: '2024-03-06' });
    });

    it('loads with only the dates given and publishes the list', async () => {
      fixture.answer({ status: 200, body: { data: [] } });
      const cubit = new OrderCubit(repo);
      const states = recordStates(cubit);
      await cubit.getOrders({ from: new Date(2024, 2, 5, 18, 30) });
      expect(fixture.last.query).toStrictEqual({ from: '2024-03-05' });
      // Called without dates after a filtered load: the empty query shows that the holder does not
      // carry the earlier range over.
      await cubit.getOrders();
      expect(fixture.last.query).toStrictEqual({});
      expect(states.map((s) => s.constructor)).toEqual([OrderLoading, OrderLoaded, OrderLoading, OrderLoaded]);
      expect((states[1] as OrderLoaded).orders).toEqual([]);
    });

    it.each([
      ['a list', { status: 200, body: { data: [{ 'رقم الطلب': 1 }] } }],
      ['a failure', { status: 200, body: { msg: 'قديم' } }],
    ])('keeps the newest pick\'s outcome when the older pick\'s reply (%s) comes last', async (_, older) => {
      const held = heldReply(older);
      // The reply is chosen by the query: the January request waits until it is released, the June
      // one is answered at once.
      fixture.answer((request) =>
        request.query.from === '2024-01-01' ? held.script(request) : { status: 200, body: { data: [{ 'رقم الطلب': 2 }] } },
      );
      const cubit = new OrderCubit(repo);
      const states = recordStates(cubit);
      // Not awaited, so that both loads are under way together.
      const first = cubit.getOrders({ from: new Date(2024, 0, 1) });
      await cubit.getOrders({ from: new Date(2024, 5, 1) });
      held.release();
      // Waits until the older load has run to its end; otherwise the check could pass before a
      // late state had its chance to appear.
      await first;
      // Both loads publish their loading state, but only the newer one publishes an outcome. The
      // older one is dropped whether it brought a list or a failure.
      expect(states.map((s) => s.constructor)).toEqual([OrderLoading, OrderLoading, OrderLoaded]);
      expect((cubit.state as OrderLoaded).orders.map((o) => o.id)).toEqual([2]);
    });

    it('publishes a failed load as an error with the message', async () => {
      fixture.answer({ status: 200, body: { msg: 'لا توجد طلبات' } });
      const cubit = new OrderCubit(repo);
      const states = recordStates(cubit);
      await cubit.getOrders();
      expect(states[1]).toStrictEqual(new OrderError('لا توجد طلبات'));
    });

    it('refuses a date after now for either end and keeps what was set', () => {
      // Counted before the picks, so the check at the end does not depend on what the fixture has
      // already recorded.
      const before = fixture.requests.length;
      const cubit = new OrderCubit(repo);
      const states = recordStates(cubit);
      const tomorrow = new Date(Date.now() + DAY);
      cubit.setFromDate(tomorrow);
      cubit.setToDate(tomorrow);
      expect(states).toStrictEqual([new OrderError(FUTURE_DATE_MESSAGE), new OrderError(FUTURE_DATE_MESSAGE)]);
      // The setters return before assigning, so a refused date leaves the field as it was, here
      // null.
      expect(cubit.fromDate).toBeNull();
      expect(cubit.toDate).toBeNull();
      expect(fixture.requests.length).toBe(before);
    });

    // Midnight today is not after now, so the limit lets it through. The end is picked first and
    // lies ten days before the start, which also shows that a reversed range is accepted.
    it('accepts today at midnight and completes the range when the second end comes', () => {
      const cubit = new OrderCubit(repo);
      const states = recordStates(cubit);
      const today = new Date();
      today.setHours(0, 0, 0, 0);
      const earlier = new Date(today.getTime() - 10 * DAY);
      cubit.setToDate(earlier);
      cubit.setFromDate(today);
      expect(states[0]).toStrictEqual(new ToDateSelected(earlier));
      // The arguments are start, then end, whatever the order of the picks.
      expect(states[1]).toStrictEqual(new DateRangeCompleted(today, earlier));
      expect([cubit.fromDate, cubit.toDate]).toEqual([today, earlier]);
    });

    it('publishes a lone start date as FromDateSelected, and each pick even when repeated', () => {
      const cubit = new OrderCubit(repo);
      const states = recordStates(cubit);
      const day = new Date(2024, 0, 1);
      cubit.setFromDate(day);
      cubit.setFromDate(day);
      // The same Date is picked twice and gives two states, since each pick builds a new one.
      expect(states).toStrictEqual([new FromDateSelected(day), new FromDateSelected(day)]);
    });
  });

  describe('DetailsOrderCubit', () => {
    it('publishes the order, or the refusal', async () => {
      const cubit = new DetailsOrderCubit(repo);
      const states = recordStates(cubit);
      fixture.answer({ status: 200, body: { data: { 'رقم الطلب': 9 } } });
      await cubit.getOrderDetails(9);
      // The 404 carries no `msg`, so the error shows the repository's own fallback text.
      fixture.answer({ status: 404, body: {} });
      await cubit.getOrderDetails(10);
      expect(states.map((s) => s.constructor)).toEqual([
        DetailsOrderLoading,
        DetailsOrderLoaded,
        DetailsOrderLoading,
        DetailsOrderError,
      ]);
      expect((states[1] as DetailsOrderLoaded).order.id).toBe(9);
      expect((states[3] as DetailsOrderError).message).toBe('فشل في تحميل تفاصيل الطلب');
    });
  });
});
