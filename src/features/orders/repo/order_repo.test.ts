/*
 * Checks how orders are read from the server's JSON and how the repository turns replies into
 * results or failures. The model tests decode plain objects; the repository tests send real
 * requests to a scripted server and look at both what was sent and what came back. For creating an
 * order, the main question is whether a failure is a plain refusal or leaves the outcome unknown,
 * as that decides whether the purchase key stays open.
 */
import { session } from '@/core/helper/token';
import { watchFailureLog } from '@/testing/failure_log';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';
import { OrderModel } from '../model/order_model';
import { UnsettledError } from '@/core/errors/errors';
import { ApiService } from '@/core/helper/api_server';
import { HttpFixture, unreachableApi, type Reply } from '@/testing/http_fixture';
import { ORDER_UNCONFIRMED, OrderRepo } from './order_repo';

/**
 * Mixes the forms a value may arrive in: prices and balances as text or number, the player id and
 * quantity as numbers although the model keeps them as text.
 */
const fullOrder = {
  'رقم الطلب': 15,
  'المنتج': { name: 'بطاقة ألعاب' },
  'الباقة': { name: '100 جوهرة' },
  'السعر': '2.5',
  'السعر كلي': 7.5,
  'معرف اللاعب': 123456,
  'اسم المستخدم': { name: 'سارة' },
  'الرصيد قبل': '20',
  'الرصيد بعد': '12.5',
  'حالة الطلب': 'قيد التنفيذ',
  'تاريخ الإنشاء': '2024-03-05 10:00',
  'الكميه': 3,
  'ملاحظه': 'تم',
};

/**
 * Collects what is logged about failures, as a reply of the wrong shape names its faulty key there
 * and not in the message shown.
 */
const failures = watchFailureLog();


describe('OrderModel.fromJson', () => {
  it('reads every Arabic key, keeping numbers as numbers and the rest as text', () => {
    const order = OrderModel.fromJson(fullOrder);
    // The model takes its values by position, so a different value in nearly every place exposes
    // two swapped arguments: 2.5 against 7.5, 20 against 12.5.
    expect(order).toEqual(
      new OrderModel(15, 'بطاقة ألعاب', '100 جوهرة', 2.5, 7.5, '123456', 'سارة', 20, 12.5, 'قيد التنفيذ', '2024-03-05 10:00', '3', 'تم'),
    );
  });

  it.each([
    ['a decimal given as text', { 'السعر': '3.75' }, 3.75],
    ['a missing price', {}, 0],
    ['a null price', { 'السعر': null }, 0],
    ['a price that is not a number', { 'السعر': 'غير معروف' }, 0],
  ])('takes %s tolerantly', (_, json, price) => {
    // The rows hold no other key than the price, so they also show that an order decodes with
    // everything else missing.
    expect(OrderModel.fromJson(json).price).toBe(price);
  });

  // An absent quantity or note stays undefined, so a page can tell it from an empty text; the
  // other texts fall back to ''.
  it('leaves the quantity and the note out when the server sends none, and defaults the rest', () => {
    const order = OrderModel.fromJson({ 'رقم الطلب': 4 });
    expect(order.quantity).toBeUndefined();
    expect(order.note).toBeUndefined();
    expect([order.productName, order.playerId, order.status, order.createdAt]).toEqual(['', '', '', '']);
  });

  // Unlike money, these fields are strict: an order number of '15' is refused, not converted,
  // while a price of '3.75' is read as 3.75.
  it.each([
    ['an order number given as text', { 'رقم الطلب': '15' }, 'رقم الطلب'],
    ['a product that is not an object', { 'المنتج': 'بطاقة' }, 'المنتج'],
    ['a status that is not text', { 'حالة الطلب': 1 }, 'حالة الطلب'],
  ])('refuses %s, naming the key', (_, json, key) => {
    expect(() => OrderModel.fromJson(json)).toThrow(key);
  });
});

describe('OrderRepo', () => {
  const fixture = HttpFixture.forSuite();
  let repo: OrderRepo;
  beforeEach(() => {
    repo = new OrderRepo(fixture.api());
  });

  describe('createOrder', () => {
    // The repository makes no key of its own; it sends the one its caller passes.
    const KEY = 'b7d1c3f0-5e2a-4c8d-9f10-2a3b4c5d6e7f';

    it('posts the package id and quantity as integers and the player id as text, with the token and the purchase key', async () => {
      session.token = 't-1';
      fixture.answer({ status: 201, body: { msg: 'تم الطلب' } });
      // The leading zeros of '00123' would be lost if the player id were ever turned into a
      // number.
      await expect(repo.createOrder(7, '00123', 3, KEY)).resolves.toBe('تم الطلب');
      const sent = fixture.last;
      expect([sent.method, sent.path]).toEqual(['POST', 'order/store']);
      expect(sent.headers.authorization).toBe('Bearer t-1');
      expect(sent.headers['idempotency-key']).toBe(KEY);
      expect(sent.headers['content-type']).toBe('application/json');
      // Strict equality on the parsed body also catches an extra field or a quantity sent as text.
      expect(JSON.parse(sent.body.toString())).toStrictEqual({ package_id: 7, player_id: '00123', quantity: 3 });
    });

    // The status alone confirms the order. A `msg` that is missing or not text only costs its
    // wording, and the standard words take its place.
    it.each([
      ['201 without "msg"', { status: 201, body: {} }],
      ['200 with a null "msg"', { status: 200, body: { msg: null } }],
      ['200 whose "msg" is a number', { status: 200, body: { msg: 5 } }],
      ['201 whose "msg" is an object', { status: 201, body: { msg: { ar: 'تم' } } }],
    ])('confirms a %s with the standard words', async (_, answer) => {
      fixture.answer(answer);
      await expect(repo.createOrder(1, 'p', 1, KEY)).resolves.toBe('تم إنشاء الطلب بنجاح');
    });

    // How each failure reads, and whether the order may have been placed all the same.
    it.each<[string, Reply, string, boolean]>([
      ['a lack of balance', { status: 422, body: { msg: 'الرصيد غير كافٍ لإتمام الطلب' } }, 'الرصيد غير كافٍ لإتمام الطلب', false],
      ['a missing wallet', { status: 404, body: { msg: 'لم يتم العثور على محفظة للمستخدم' } }, 'لم يتم العثور على محفظة للمستخدم', false],
      ['a refusal without "msg"', { status: 422, body: { message: 'ignored' } }, 'حدث خطأ غير متوقع', false],
      ['an empty JSON refusal', { status: 422, body: {} }, 'حدث خطأ غير متوقع', false],
      ['a redirect', { status: 302 }, ORDER_UNCONFIRMED, true],
      ['a JSON redirect', { status: 307, body: { msg: 'elsewhere' } }, ORDER_UNCONFIRMED, true],
      ['a gateway\'s HTML 408', { status: 408, body: '<html><h1>Request Timeout</h1></html>', contentType: 'text/html' }, ORDER_UNCONFIRMED, true],
      ['a gateway\'s HTML 504', { status: 504, body: '<html><h1>Gateway Timeout</h1></html>', contentType: 'text/html' }, ORDER_UNCONFIRMED, true],
      ['a server failure with JSON words', { status: 503, body: { msg: 'down' } }, ORDER_UNCONFIRMED, true],
      ['a 200 that is an HTML page', { status: 200, body: '<!doctype html><h1>Portal</h1>', contentType: 'text/html' }, ORDER_UNCONFIRMED, true],
      ['a 201 that is a JSON list', { status: 201, body: [{ msg: 'تم' }] }, ORDER_UNCONFIRMED, true],
      ['a 200 without any body', { status: 200 }, ORDER_UNCONFIRMED, true],
      ['a 200 whose JSON is cut short', { status: 200, body: '{"msg": "تم', contentType: 'application/json' }, ORDER_UNCONFIRMED, true],
    ])('fails on %s with the words the customer should read', async (_, answer, message, unsettled) => {
      fixture.answer(answer);
      // Turns the rejection into a value, so one request serves both checks. If the order
      // succeeded, its confirmation text would land here and fail the comparison.
      const failure = await repo.createOrder(1, 'p', 1, KEY).catch((error: unknown) => error);
      expect(failure).toEqual(new Error(message));
      // The comparison above looks at the message and not at the class, so the kind of failure
      // needs its own check. It is what the order holder uses to decide whether to settle the key.
      expect(failure instanceof UnsettledError).toBe(unsettled);
    });

    it('fails unsettled, as not confirmed, when the server cannot be reached', async () => {
      const offline = new OrderRepo(unreachableApi());
      const failure = await offline.createOrder(1, 'p', 1, KEY).catch((error: unknown) => error);
      expect(failure).toEqual(new UnsettledError(ORDER_UNCONFIRMED));
      expect(failure).toBeInstanceOf(UnsettledError);
    });

    it('says the order is not confirmed when the store keeps it past the time limit', async () => {
      // This promise never resolves, so only the client's own time limit can end the request; 50
      // keeps that wait short.
      fixture.answer(() => new Promise<Reply>(() => {}));
      const impatient = new OrderRepo(new ApiService(fixture.base, 50));
      const failure = await impatient.createOrder(1, 'p', 1, KEY).catch((error: unknown) => error);
      expect(failure).toEqual(new UnsettledError(ORDER_UNCONFIRMED));
      expect(failure).toBeInstanceOf(UnsettledError);
    });
  });

  describe('filterOrders', () => {
    // A null date leaves its key out instead of sending it empty, and a start after the end is
    // sent as given.
    it.each([
      ['no dates', null, null, {}],
      ['only a start date', '2024-03-05', null, { from: '2024-03-05' }],
      ['only an end date', null, '2024-04-01', { to: '2024-04-01' }],
      ['both dates, start after end', '2024-05-01', '2024-04-01', { from: '2024-05-01', to: '2024-04-01' }],
    ])('sends %s as only the query keys given', async (_, from, to, query) => {
      fixture.answer({ status: 200, body: { data: [] } });
      await repo.filterOrders(from, to);
      expect(fixture.last.path).toBe('orders/filter');
      expect(fixture.last.query).toStrictEqual(query);
    });

    it('builds the orders in reply order', async () => {
      fixture.answer({ status: 200, body: { data: [fullOrder, { ...fullOrder, 'رقم الطلب': 16 }] } });
      expect((await repo.filterOrders()).map((order) => order.id)).toEqual([15, 16]);
    });

    // The presence of `data` is checked before the status. A bare 500 therefore reads 'No data
    // found', while a 422 with `data: {}` passes that check and gets its text from the refusal:
    // the first field error, then `msg`, then `message`.
    it.each([
      ['200 with "data" null and a "msg"', { status: 200, body: { data: null, msg: 'لا توجد طلبات' } }, 'لا توجد طلبات'],
      ['200 without "data"', { status: 200, body: {} }, 'No data found'],
      ['a server failure', { status: 500 }, 'No data found'],
      [
        '422 listing field errors',
        { status: 422, body: { data: {}, errors: { from: ['التاريخ غير صالح', 'ثاني'], to: ['ثالث'] } } },
        'التاريخ غير صالح',
      ],
      ['422 with "msg" and "message"', { status: 422, body: { data: {}, msg: 'أولاً', message: 'ثانياً' } }, 'أولاً'],
      ['422 with only "message"', { status: 422, body: { data: {}, message: 'ثانياً' } }, 'ثانياً'],
      ['403 with "data" and no message', { status: 403, body: { data: {} } }, 'حدث خطأ غير متوقع'],
      ['an order number given as text', { status: 200, body: { data: [{ 'رقم الطلب': '3' }] } }, /رقم الطلب/],
      ['an element that is not an object', { status: 200, body: { data: [fullOrder, 4] } }, /data\.1/],
    ])('fails on %s', async (_, answer, message) => {
      fixture.answer(answer);
      // A string is the message the customer reads. A pattern marks a reply of the wrong shape:
      // the customer gets one fixed text, and the faulty place is looked for in the log, as
      // `data.1` for the second element.
      if (typeof message === 'string') {
        await expect(repo.filterOrders()).rejects.toThrow(new Error(message));
      } else {
        await expect(repo.filterOrders()).rejects.toThrow(new Error(FAILURE_TEXTS.shape));
        expect(failures.text()).toMatch(message);
      }
    });
  });

  describe('getOrderDetails', () => {
    it('asks for the order by its number and reads it', async () => {
      fixture.answer({ status: 200, body: { data: fullOrder } });
      expect((await repo.getOrderDetails(15)).totalPrice).toBe(7.5);
      expect(fixture.last.path).toBe('order/15');
    });

    // Both a 200 and a present `data` are needed. Anything else fails with the reply's `msg`, or
    // with the fallback text when there is none.
    it.each([
      ['404 with "msg"', { status: 404, body: { msg: 'الطلب غير موجود' } }, 'الطلب غير موجود'],
      ['200 with "data" null', { status: 200, body: { data: null } }, 'فشل في تحميل تفاصيل الطلب'],
      ['a server failure', { status: 500 }, 'فشل في تحميل تفاصيل الطلب'],
    ])('fails on %s', async (_, answer, message) => {
      fixture.answer(answer);
      await expect(repo.getOrderDetails(15)).rejects.toThrow(new Error(message));
    });
  });
});
