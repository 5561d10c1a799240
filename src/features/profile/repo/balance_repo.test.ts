/*
 * Runs BalanceRepo against an HTTP fixture that answers as each test tells it and keeps the
 * requests for inspection. The list tests replace the fixture's answer outright, while most
 * checkOut tests leave the shared handler in place and only set the recharge variable it replies
 * with. Sent forms are read back from the recorded requests, so the checks cover what went over
 * the wire and not only what the method returned.
 */
import { ApiService } from '@/core/helper/api_server';
import { session } from '@/core/helper/token';
import { UnsettledError } from '@/core/errors/errors';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';
import { watchFailureLog } from '@/testing/failure_log';
import { HttpFixture, type FormPart, type Reply } from '@/testing/http_fixture';
import { BalanceRepo, RECHARGE_UNCONFIRMED } from './balance_repo';
import { UNREADABLE_PICTURE } from './picture_file';

// Node reads pictures the way the browser build does: by fetching their address into the form part.
jest.mock('./picture_part', () => jest.requireActual('./picture_part.web'));

/**
 * A complete history record. Tests spread it and spoil one field, so a refusal can only come from
 * that field.
 */
const request = {
  id: 1,
  status: 'قيد المراجعة',
  amount: '150',
  new_balance: '300',
  recharge_method: 'تحويل بنكي',
  created_at: '2024-03-05 10:00',
};

/**
 * The caller gets one general text for every malformed reply; the name of the faulty key is looked
 * for in this log.
 */
const failures = watchFailureLog();

/**
 * Includes active and created_at, which methodSchema checks although RechargeMethod does not keep
 * them.
 */
const method = {
  id: 3,
  name: 'تحويل بنكي',
  fee: '2%',
  description: 'حوّل المبلغ ثم أرسل الإشعار',
  image: 'https://example.test/bank.png',
  active: 1,
  created_at: '2024-01-01',
};

/**
 * Needed by every checkOut call, but its value is checked only in the last test, as a request
 * header.
 */
const KEY = '0f9e8d7c-6b5a-4c3d-8e1f-a0b1c2d3e4f5';

/**
 * The uploaded part is compared with these bytes, so the picture has to arrive unchanged.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('BalanceRepo', () => {
  const fixture = HttpFixture.forSuite();
  let repo: BalanceRepo;
  // The handler reads this when a request arrives, so a test may set it at any point before
  // calling checkOut.
  let recharge: Reply;
  // Restores the default reply and the shared handler, since some tests put their own answer in
  // place.
  beforeEach(() => {
    repo = new BalanceRepo(fixture.api());
    recharge = { status: 201, body: {} };
    fixture.answer((received) => {
      if (received.path === '/files/receipt.png' || received.path === '/files/scan') {
        return { status: 200, body: PNG, contentType: 'image/png' };
      }
      // Has to follow the check for the two known pictures. Any other picture address is a 404,
      // which the test of a missing picture relies on; whatever is left gets the recharge reply.
      if (received.path.startsWith('/files/')) return { status: 404, body: {} };
      return recharge;
    });
  });

  describe('the two lists', () => {
    it('reads the history and the methods in reply order from their paths', async () => {
      // The second method is inactive and is still expected in the list.
      fixture.answer((r) =>
        r.path === 'wallets/index'
          ? { status: 200, body: { data: [request, { ...request, id: 2 }] } }
          : { status: 200, body: { data: [method, { ...method, id: 4, active: 0 }] } },
      );
      expect((await repo.getAllBalances()).map((b) => b.id)).toEqual([1, 2]);
      expect(fixture.last.path).toBe('wallets/index');
      const methods = await repo.getAllRechargeMethod();
      expect(methods.map((m) => [m.id, m.name, m.fee])).toEqual([
        [3, 'تحويل بنكي', '2%'],
        [4, 'تحويل بنكي', '2%'],
      ]);
      expect([fixture.last.method, fixture.last.path, fixture.last.query]).toEqual(['GET', 'recharge-methods', {}]);
    });

    it.each([
      ['an empty "data"', { status: 200, body: { data: [] } }],
      ['no "data"', { status: 200, body: {} }],
      ['"data" null', { status: 200, body: { data: null } }],
    ])('gives an empty list for 200 with %s', async (_, answer) => {
      fixture.answer(answer);
      await expect(repo.getAllBalances()).resolves.toEqual([]);
      await expect(repo.getAllRechargeMethod()).resolves.toEqual([]);
    });

    // Only a 200 is read as a list, so even a 201 with "data" is refused. The wording comes from
    // "msg" before "message", or from the first field error, and otherwise from the repository's
    // own text. The last row gives a pattern because only the start of that text is checked.
    it.each([
      ['401 with only "message"', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
      ['403 with "msg" and "message"', { status: 403, body: { msg: 'أولاً', message: 'ثانياً' } }, 'أولاً'],
      ['422 listing field errors', { status: 422, body: { errors: { page: ['خطأ أول', 'خطأ ثان'] } } }, 'خطأ أول'],
      ['201 with a list', { status: 201, body: { data: [] } }, 'حدث خطأ غير متوقع'],
      ['404 without a body', { status: 404 }, 'حدث خطأ غير متوقع'],
      ['a server failure', { status: 503, body: { msg: 'hidden' } }, /^Error during post request: /],
    ])('refuses %s', async (_, answer, message) => {
      fixture.answer(answer);
      // Given an Error, toThrow compares the whole message; a plain string would also match a mere
      // part of it.
      const expected = typeof message === 'string' ? new Error(message) : message;
      await expect(repo.getAllBalances()).rejects.toThrow(expected);
      await expect(repo.getAllRechargeMethod()).rejects.toThrow(expected);
    });

    it.each([
      ['an amount given as a number', { ...request, amount: 150 }, 'amount'],
      ['a missing status', { ...request, status: undefined }, 'status'],
      ['a null id', { ...request, id: null }, 'id'],
    ])('refuses the whole history for %s', async (_, element, key) => {
      // A valid record goes first, to show that one bad record fails the whole list instead of
      // being skipped.
      fixture.answer({ status: 200, body: { data: [request, element] } });
      await expect(repo.getAllBalances()).rejects.toThrow(FAILURE_TEXTS.shape);
      expect(failures.text()).toContain(key);
    });

    it.each([
      ['"active" null', { ...method, active: null }, 'active'],
      ['"active" as text', { ...method, active: '1' }, 'active'],
      ['"created_at" as a number', { ...method, created_at: 20240101 }, 'created_at'],
      ['a fee as a number', { ...method, fee: 2 }, 'fee'],
    ])('refuses the methods for %s, although it is never shown', async (_, element, key) => {
      fixture.answer({ status: 200, body: { data: [element] } });
      await expect(repo.getAllRechargeMethod()).rejects.toThrow(FAILURE_TEXTS.shape);
      expect(failures.text()).toContain(key);
    });

    // The body is checked to be an object before "data" is looked up. Without that step, a bare
    // list or a page, having no "data", could pass for a store with nothing to list.
    it.each([
      ['a page of HTML', { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' }],
      ['a bare list', { status: 200, body: [request] }],
    ])('refuses a 200 whose body is %s rather than an empty list', async (_, answer) => {
      fixture.answer(answer);
      await expect(repo.getAllBalances()).rejects.toThrow(FAILURE_TEXTS.shape);
      await expect(repo.getAllRechargeMethod()).rejects.toThrow(FAILURE_TEXTS.shape);
      expect(failures.text()).toMatch(/not a JSON object/);
    });

    it('refuses "data" that is not a list of objects', async () => {
      fixture.answer({ status: 200, body: { data: { 0: request } } });
      await expect(repo.getAllBalances()).rejects.toThrow(FAILURE_TEXTS.shape);
      expect(failures.text()).toMatch(/"data"/);
      fixture.answer({ status: 200, body: { data: ['x'] } });
      await expect(repo.getAllRechargeMethod()).rejects.toThrow(FAILURE_TEXTS.shape);
      // The logged path includes the element's index, so it leads to the bad record.
      expect(failures.text()).toMatch(/data\.0/);
    });
  });

  describe('checkOut', () => {
    // Searches by path and takes the latest match, so a request for the picture is not mistaken
    // for the form.
    async function sentForm(): Promise<FormPart[]> {
      const post = fixture.requests.filter((r) => r.path === 'wallet/recharge').pop();
      if (!post) throw new Error('nothing was sent');
      return fixture.formOf(post);
    }

    it('sends the amount as typed, the method id and the picture, in that order, as multipart', async () => {
      session.token = 'tok';
      recharge = { status: 200, body: { msg: 'وصل طلبك' } };
      // The spaces around 150 are deliberate: they must reach the store, as the amount is not
      // trimmed or parsed.
      await expect(repo.checkOut(' 150 ', `${fixture.root}files/receipt.png`, '3', KEY)).resolves.toBe('وصل طلبك');
      // The picture is read before the form is posted, so the post is the last request.
      const post = fixture.last;
      expect(post.method).toBe('POST');
      expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(post.headers.accept).toBe('application/json');
      expect(post.headers.authorization).toBe('Bearer tok');
      expect(await sentForm()).toEqual([
        { name: 'amount', value: ' 150 ' },
        { name: 'recharge_method_id', value: '3' },
        { name: 'image', fileName: 'receipt.png', type: 'image/png', bytes: PNG },
      ]);
    });

    it('names the part after the path and types it by the extension alone', async () => {
      // The fixture serves this address as image/png, yet the path has no extension, so the part
      // is typed application/octet-stream: the reply's content type is not used.
      await repo.checkOut('1', `${fixture.root}files/scan`, '3', KEY);
      expect((await sentForm())[2]).toMatchObject({ fileName: 'scan', type: 'application/octet-stream' });
    });

    // The rows hold functions so that the blob address is created when its test runs, not while
    // the table is built. Neither kind of address offers a file name, and the part is expected as
    // image.jpg.
    it.each([
      ['a data: address', () => `data:image/jpeg;base64,${Buffer.from('jpeg-bytes').toString('base64')}`],
      ['a blob: address', () => URL.createObjectURL(new Blob([Buffer.from('jpeg-bytes')], { type: 'image/jpeg' }))],
    ])('reads a picture picked in the browser from %s', async (_, address) => {
      await repo.checkOut('1', address(), '3', KEY);
      expect((await sentForm())[2]).toEqual({
        name: 'image',
        fileName: 'image.jpg',
        type: 'image/jpeg',
        bytes: Buffer.from('jpeg-bytes'),
      });
    });

    it('sends only the two fields without a picture', async () => {
      await repo.checkOut('20', null, '7', KEY);
      // Without a picture the image part is left out altogether, not sent empty.
      expect((await sentForm()).map((part) => part.name)).toEqual(['amount', 'recharge_method_id']);
    });

    it.each([
      ['a picture the server no longer has', (root: string) => `${root}files/gone.png`],
      [
        'a released blob: address',
        () => {
          // Once revoked, the address no longer leads to the blob, so reading it fails.
          const address = URL.createObjectURL(new Blob(['x'], { type: 'image/jpeg' }));
          URL.revokeObjectURL(address);
          return address;
        },
      ],
      ['an address nothing answers', () => 'http://127.0.0.1:9/receipt.png'],
    ])('fails readably and sends nothing for %s', async (_, address) => {
      // Counting before and after makes the check independent of posts already recorded. checkOut
      // appends the picture before it posts, so an unreadable one must end the call with no
      // recharge request sent.
      const before = fixture.requests.filter((r) => r.path === 'wallet/recharge').length;
      await expect(repo.checkOut('1', address(fixture.root), '3', KEY)).rejects.toThrow(new Error(UNREADABLE_PICTURE));
      expect(fixture.requests.filter((r) => r.path === 'wallet/recharge')).toHaveLength(before);
    });

    // The status and a JSON object are enough for success. "msg" only supplies the wording, and
    // the standard words stand in when it is missing or not text.
    it.each([
      ['201 with {}', { status: 201, body: {} }],
      ['200 with "msg" null', { status: 200, body: { msg: null } }],
      ['200 whose "msg" is a number', { status: 200, body: { msg: 1 } }],
    ])('confirms %s with the standard words', async (_, answer) => {
      recharge = answer;
      await expect(repo.checkOut('1', null, '3', KEY)).resolves.toBe('تم إرسال الطلب بنجاح');
    });

    // How each failure reads, and whether the store may have taken the request all the same.
    it.each<[string, Reply, string, boolean]>([
      ['422 listing two amount errors', { status: 422, body: { errors: { amount: ['المبلغ مطلوب', 'ثان'] } } }, 'المبلغ مطلوب', false],
      ['422 with "msg" and "message"', { status: 422, body: { msg: 'أولاً', message: 'ثانياً' } }, 'أولاً', false],
      ['422 with an empty body', { status: 422, body: {} }, 'حدث خطأ أثناء الإرسال', false],
      ['a 500, whose body is not read', { status: 500, body: { msg: 'hidden' } }, RECHARGE_UNCONFIRMED, true],
      ['a redirect', { status: 302 }, RECHARGE_UNCONFIRMED, true],
      ['a gateway\'s HTML 408', { status: 408, body: '<html><h1>Request Timeout</h1></html>', contentType: 'text/html' }, RECHARGE_UNCONFIRMED, true],
      ['a gateway\'s HTML 504', { status: 504, body: '<html><h1>Gateway Timeout</h1></html>', contentType: 'text/html' }, RECHARGE_UNCONFIRMED, true],
      ['a 200 that is an HTML page', { status: 200, body: '<!doctype html><h1>Portal</h1>', contentType: 'text/html' }, RECHARGE_UNCONFIRMED, true],
      ['a 201 that is a JSON list', { status: 201, body: [] }, RECHARGE_UNCONFIRMED, true],
      ['a 200 without a body', { status: 200 }, RECHARGE_UNCONFIRMED, true],
      ['a 201 whose JSON is cut short', { status: 201, body: '{"msg": "تم', contentType: 'application/json' }, RECHARGE_UNCONFIRMED, true],
    ])('fails on %s', async (_, answer, message, unsettled) => {
      recharge = answer;
      // Turning the rejection into a value lets the text and the class be checked on the same
      // error. Should checkOut succeed instead, its string would fail the comparison below.
      const failure = await repo.checkOut('1', null, '3', KEY).catch((error: unknown) => error);
      // This comparison does not tell the error classes apart, so the class is checked separately.
      expect(failure).toEqual(new Error(message));
      expect(failure instanceof UnsettledError).toBe(unsettled);
    });

    it('fails unsettled, as not confirmed, when the server cannot be reached', async () => {
      const offline = new BalanceRepo(new ApiService('http://127.0.0.1:9/api/v1/'));
      // checkOut turns every rejection of the post into an UnsettledError, because it cannot tell
      // whether the connection broke before or after the store received the form.
      const failure = await offline.checkOut('1', null, '3', KEY).catch((error: unknown) => error);
      expect(failure).toEqual(new UnsettledError(RECHARGE_UNCONFIRMED));
    });

    it('says the request is not confirmed when the store keeps it past the time limit', async () => {
      // The promise never settles, so only the limit of 50 given to the ApiService below can end
      // the request.
      fixture.answer('POST', 'wallet/recharge', () => new Promise<Reply>(() => {}));
      const impatient = new BalanceRepo(new ApiService(fixture.base, 50));
      const failure = await impatient.checkOut('1', null, '3', KEY).catch((error: unknown) => error);
      expect(failure).toEqual(new UnsettledError(RECHARGE_UNCONFIRMED));
      expect(failure).toBeInstanceOf(UnsettledError);
    });

    it('sends the purchase key with the form', async () => {
      await repo.checkOut('20', null, '7', KEY);
      expect(fixture.last.headers['idempotency-key']).toBe(KEY);
    });
  });
});
