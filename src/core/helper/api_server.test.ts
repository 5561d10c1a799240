/*
 * Drives the real client against a local HTTP fixture and checks what callers get for each status,
 * broken body, oversized reply, lost connection and time-out. A test scripts the fixture's answer
 * first, then sends, then looks at the reply or at the requests the fixture recorded. GET and POST
 * turn failures into a made-up 500 reply, DELETE does so with another prefix and passes a real 5xx
 * through, and forms raise instead, so the same fault is often checked once per form. The session
 * token and the log sink are shared module state that tests set as they go.
 */
import { HttpFixture, UNREACHABLE_BASE } from '@/testing/http_fixture';
import { HttpStatusError, TransportError } from '@/core/errors/errors';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';
import { setLogSink } from '@/core/log/logger';
import { ApiService, MAX_REPLY_BYTES, REQUEST_TIME_LIMIT_MS } from './api_server';
import { LOST_CONNECTION } from './lost_connection';
import { session } from './token';

const fixture = HttpFixture.forSuite();
let api: ApiService;

// The base address is read when the hook runs, not while the tests are being collected. One client
// can serve them all because it keeps no token of its own.
beforeAll(() => {
  api = new ApiService(fixture.base);
});

type Answer = { status: number; body?: string; type?: string; location?: string };

/**
 * The content type defaults to JSON, so a case with a broken body counts as declared JSON unless
 * it names another type. Location is sent only when a case gives one.
 */
function answer({ status, body, type = 'application/json', location }: Answer): void {
  fixture.answer({ status, body, contentType: type, headers: location ? { Location: location } : {} });
}

/**
 * Builds a new form for each call, so no two requests share one.
 */
const form = () => {
  const data = new FormData();
  data.append('amount', '5');
  return data;
};

describe('ApiService replies by status', () => {
  // Only the prefix is matched here, since the words after it differ by failure; later tests pin
  // those.
  const madeUp = expect.stringMatching(/^Error during post request: /);
  it.each<[string, Answer, { statusCode: number; data: unknown; failure?: string }]>([
    ['200 with JSON', { status: 200, body: '{"data":[1]}' }, { statusCode: 200, data: { data: [1] } }],
    ['302 is not followed', { status: 302, location: 'http://127.0.0.1:9/elsewhere' }, { statusCode: 302, data: undefined }],
    ['404 with a body', { status: 404, body: '{"message":"x"}' }, { statusCode: 404, data: { message: 'x' } }],
    ['422 with a body', { status: 422, body: '{"errors":{"email":["bad"]}}' }, { statusCode: 422, data: { errors: { email: ['bad'] } } }],
    ['a body that is not JSON comes as text', { status: 200, body: '<html>hi</html>', type: 'text/html' }, { statusCode: 200, data: '<html>hi</html>' }],
    ['503 hides the server body', { status: 503, body: '{"message":"down"}' }, { statusCode: 500, data: { message: madeUp }, failure: 'server' }],
    ['declared JSON that does not decode', { status: 200, body: '{"data":' }, { statusCode: 500, data: { message: madeUp }, failure: 'unreadable' }],
  ])('GET and POST: %s', async (_name, scripted, expected) => {
    answer(scripted);
    // Both requests get the same scripted answer, as they share one path through the client. The
    // body given to POST must make no difference to the reply.
    for (const reply of [await api.fetchData('categories'), await api.postData('login', { data: { a: 1 } })]) {
      expect(reply).toMatchObject(expected);
      // toMatchObject ignores properties that the expected object leaves out, so this line is what
      // proves that an ordinary reply such as the 404 carries no failure.
      expect(reply.failure).toBe(expected.failure);
    }
  });

  it('POST sends the extra headers it is given, but never in place of its own', async () => {
    answer({ status: 201, body: '{}' });
    session.token = 'tok';
    // The forged Authorization and Content-Type would win if the client spread the caller's
    // headers after its own. The idempotency key has no counterpart there and must get through.
    const headers = { 'Idempotency-Key': 'k-1', Authorization: 'Bearer forged', 'Content-Type': 'text/plain' };
    await api.postData('order/store', { data: {}, headers });
    await api.postFormData('wallet/recharge', form(), { headers });
    const [json, multipart] = fixture.requests;
    expect([json?.headers['idempotency-key'], json?.headers.authorization, json?.headers['content-type']]).toEqual(['k-1', 'Bearer tok', 'application/json']);
    expect([multipart?.headers['idempotency-key'], multipart?.headers.authorization]).toEqual(['k-1', 'Bearer tok']);
  });

  it('GET and POST without a server give the made-up 500 reply, in our words; the log keeps what happened', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const offline = new ApiService(UNREACHABLE_BASE);
    try {
      // The array is awaited in order, GET before POST, and neither call may reject: a lost
      // connection has to come back as a reply.
      for (const reply of [await offline.fetchData('categories'), await offline.postData('login')]) {
        expect(reply.statusCode).toBe(500);
        expect(reply.path).toMatch(/categories|login/);
        expect(reply.data).toEqual({ message: `Error during post request: ${FAILURE_TEXTS.connection}` });
        expect(reply.failure).toBe('connection');
      }
    } finally {
      // The sink is module state, so it is taken out even when an expectation fails; otherwise
      // later tests would go on writing into this array.
      setLogSink(null);
    }
    // One line is expected per request. The prefix nests two descriptions: the platform's
    // TypeError becomes the message of a TransportError, which is then described in its turn.
    expect(lines.filter((line) => line.startsWith('General Error: TransportError: TypeError: '))).toHaveLength(2);
  });

  it('a 503 is described in our words with its status, not the server\'s', async () => {
    answer({ status: 503, body: '{"message":"down for maintenance"}' });
    // The reply's own statusCode is 500 for any 5xx, so the message is the one place where the
    // caller can still see 503.
    expect((await api.fetchData('categories')).data).toEqual({ message: 'Error during post request: تعذّر على المتجر إتمام الطلب (الرمز 503).' });
  });

  // Unlike GET and POST, a DELETE answered with 503 keeps its status and the server's body. Only a
  // status of 400 or more without a body gets words from the app, which is why the bare 302 keeps
  // its undefined data.
  it.each<[string, Answer, { statusCode: number; data: unknown }]>([
    ['200', { status: 200, body: '{"msg":"ok"}' }, { statusCode: 200, data: { msg: 'ok' } }],
    ['302', { status: 302, location: 'http://127.0.0.1:9/x' }, { statusCode: 302, data: undefined }],
    ['404 with a body', { status: 404, body: '{"message":"gone"}' }, { statusCode: 404, data: { message: 'gone' } }],
    ['404 without a body', { status: 404 }, { statusCode: 404, data: { message: FAILURE_TEXTS.noDetails } }],
    ['503 with a body', { status: 503, body: '{"message":"down"}' }, { statusCode: 503, data: { message: 'down' } }],
  ])('DELETE: %s', async (_name, scripted, expected) => {
    answer(scripted);
    const reply = await api.deleteData('wishlist/3');
    expect(reply).toMatchObject({ ...expected, path: 'wishlist/3' });
    // The match above would let extra keys pass, so the made-up body is checked to hold the
    // message and nothing else.
    if (scripted.status === 404 && scripted.body === undefined) expect(Object.keys(reply.data as object)).toEqual(['message']);
  });

  it('DELETE without a server gives "Unexpected error occurred: " and our words', async () => {
    // No status ever arrived, so 500 is made up here too, but with DELETE's own prefix.
    const reply = await new ApiService(UNREACHABLE_BASE).deleteData('wishlist/3');
    expect(reply.statusCode).toBe(500);
    expect(reply.data).toEqual({ message: `Unexpected error occurred: ${FAILURE_TEXTS.connection}` });
  });

  // The border lies at 500: a 422 resolves with its body for the repository to read, while a 500
  // and a missing server reject with different error classes, so that the caller can tell them
  // apart.
  it('multipart: below 500 is a reply, 500 and no connection are raised', async () => {
    answer({ status: 422, body: '{"message":"no"}' });
    expect(await api.postFormData('wallet/recharge', form())).toMatchObject({ statusCode: 422, data: { message: 'no' } });
    answer({ status: 500, body: '{"message":"boom"}' });
    await expect(api.postFormData('wallet/recharge', form())).rejects.toBeInstanceOf(HttpStatusError);
    await expect(new ApiService(UNREACHABLE_BASE).postFormData('wallet/recharge', form())).rejects.toBeInstanceOf(TransportError);
  });
});

// A form goes through XMLHttpRequest, the other requests through fetch: the recharge and profile
// repositories must still meet each fault as a fetch would have handed it to them.
describe('ApiService multipart faults, as the fetch path gives them', () => {
  // Each case names either the reply it resolves to or the error it rejects with; the key that is
  // present picks the assertion below.
  type Outcome = { resolves: Record<string, unknown> } | { rejects: Record<string, unknown> };
  it.each<[string, Answer | 'unreachable', Outcome]>([
    ['a lost connection, in the platform\'s words', 'unreachable', { rejects: { name: 'TransportError', message: `TypeError: ${LOST_CONNECTION}` } }],
    ['302 is a reply without a body, not followed', { status: 302, location: 'http://127.0.0.1:9/elsewhere' }, { resolves: { statusCode: 302, data: undefined } }],
    ['401 keeps its message', { status: 401, body: '{"message":"expired"}' }, { resolves: { statusCode: 401, data: { message: 'expired' } } }],
    ['an HTML page comes as text', { status: 200, body: '<html>hi</html>', type: 'text/html' }, { resolves: { statusCode: 200, data: '<html>hi</html>' } }],
    [
      'declared JSON that does not decode',
      { status: 200, body: '{"data":' },
      { rejects: { name: 'TransportError', message: 'The reply was declared JSON but does not decode' } },
    ],
  ])('%s', async (_name, scripted, outcome) => {
    // The unreachable case needs a client with another base and leaves the fixture unscripted.
    const client = scripted === 'unreachable' ? new ApiService(UNREACHABLE_BASE) : api;
    if (scripted !== 'unreachable') answer(scripted);
    const sent = client.postFormData('wallet/recharge', form());
    if ('resolves' in outcome) await expect(sent).resolves.toMatchObject(outcome.resolves);
    else await expect(sent).rejects.toMatchObject(outcome.rejects);
  });
});

describe('ApiService reply size', () => {
  const larger = FAILURE_TEXTS.tooLarge;
  // One byte over the limit: 5,242,881 spaces. Blanks alone do not decode as JSON either, so
  // getting the size failure shows that the limit is judged before the body is parsed.
  const big = Buffer.alloc(MAX_REPLY_BYTES + 1, 0x20);
  const chunked = { 'Transfer-Encoding': 'chunked' };
  // The two cases reach different checks. A declared length is refused before the body is read,
  // while a chunked reply has to be counted as its pieces arrive.
  it.each<[string, Record<string, string>]>([
    ['with its length given', {}],
    ['sent in chunks without a length', chunked],
  ])('a reply over 5 MB %s fails in each operation\'s own form', async (_name, headers) => {
    fixture.answer({ status: 200, body: big, contentType: 'application/json', headers });
    expect(await api.fetchData('categories')).toMatchObject({ statusCode: 500, data: { message: `Error during post request: ${larger}` } });
    expect(await api.postData('login', { data: {} })).toMatchObject({ statusCode: 500, data: { message: `Error during post request: ${larger}` } });
    expect(await api.deleteData('wishlist/3')).toMatchObject({ statusCode: 500, data: { message: `Unexpected error occurred: ${larger}` } });
    // A form has no made-up reply, so the technical description comes through instead of the
    // customer's words.
    await expect(api.postFormData('wallet/recharge', form())).rejects.toMatchObject({ name: 'TransportError', message: 'The reply is larger than 5 MB' });
  });

  it('a reply of exactly 5 MB is read whole', async () => {
    // The two quotes count towards the size: 5,242,878 letters plus 2 make exactly 5,242,880
    // bytes, which passes because only a larger size is refused. Decoding drops the quotes, hence
    // the shorter length expected below.
    const text = `"${'x'.repeat(MAX_REPLY_BYTES - 2)}"`;
    fixture.answer({ status: 200, body: text, contentType: 'application/json', headers: chunked });
    const reply = await api.fetchData('categories');
    expect(reply.statusCode).toBe(200);
    expect((reply.data as string).length).toBe(MAX_REPLY_BYTES - 2);
  });

  it('declared JSON that does not decode is described in our words: neither the message nor the log quotes the body', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      // The body is cut off inside a string, so it cannot decode, and it holds a recognisable
      // token near its start, the part a parser's error message would quote.
      fixture.answer({ status: 200, body: '{"token":"tok-55aa", "cut', contentType: 'application/json' });
      const reply = await api.fetchData('user');
      expect(reply.data).toEqual({ message: `Error during post request: ${FAILURE_TEXTS.unreadable}` });
    } finally {
      setLogSink(null);
    }
    expect(lines.join('\n')).not.toContain('tok-55aa');
    // Without this line an empty log would satisfy the check above.
    expect(lines).toContain('General Error: TransportError: The reply was declared JSON but does not decode');
  });
});

describe('ApiService time limit', () => {
  // The server takes the request and never answers; only the client's clock can end it.
  beforeEach(() => fixture.answer(() => new Promise(() => {})));
  // Real timers come back even after a failed case, so the fake clock does not leak into later
  // tests.
  afterEach(() => jest.useRealTimers());

  const longer = FAILURE_TEXTS.timeOut;
  // Each row pairs a call with the check for its outcome, because three operations resolve with a
  // reply and the form rejects. The POST row also pins the failure kind, which tells a caller that
  // the store may have carried out the request.
  it.each<[string, (api: ApiService) => Promise<unknown>, (outcome: Promise<unknown>) => Promise<void>]>([
    ['GET', (a) => a.fetchData('categories'), (o) => expect(o).resolves.toMatchObject({ statusCode: 500, data: { message: `Error during post request: ${longer}` } })],
    ['POST', (a) => a.postData('login', { data: {} }), (o) => expect(o).resolves.toMatchObject({ statusCode: 500, data: { message: `Error during post request: ${longer}` }, failure: 'time-out' })],
    ['multipart', (a) => a.postFormData('wallet/recharge', form()), (o) => expect(o).rejects.toMatchObject({ name: 'TransportError', message: 'The request took longer than 60 s' })],
    ['DELETE', (a) => a.deleteData('wishlist/3'), (o) => expect(o).resolves.toMatchObject({ statusCode: 500, data: { message: `Unexpected error occurred: ${longer}` } })],
  ])('%s is still waiting just before 60 s and fails in its own form at 60 s', async (_name, send, check) => {
    // Pins the number itself, as the steps below are computed from the constant and would follow
    // it to any value.
    expect(REQUEST_TIME_LIMIT_MS).toBe(60_000);
    // Only the timers: the sockets and the promises of the request go on as usual.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    // The request must start after the fake timers are in place, or its time limit would run on
    // the real clock and the advances below would not reach it.
    const outcome = send(new ApiService(fixture.base));
    // Either ending counts as settled. The second handler also keeps the form's rejection from
    // surfacing as unhandled on this derived promise.
    outcome.then(
      () => (settled = true),
      () => (settled = true),
    );
    // The clock moves only once the server holds the request, so the wait is the request's own.
    while (fixture.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    // Advancing the clock runs timers at once, but promises settle later. This turn of the event
    // loop gives a request that ended too early, at 59,999 ms, the chance to show it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    // The last millisecond fires the abort, which the client reports as a time-out because its own
    // signal was aborted.
    jest.advanceTimersByTime(1);
    await check(outcome);
  });
});

describe('ApiService requests', () => {
  beforeEach(() => fixture.answer({ body: {} }));

  // fetch trims header values, so the empty session's "Bearer " reaches the wire as "Bearer".
  it('reads the token anew for every request, and sends the bearer header even with none', async () => {
    // The first request relies on the session starting without a token. The token then changes
    // between calls on the same client, so a header built once and kept would fail here.
    await api.fetchData('user');
    session.token = 'tok-1';
    await api.postData('order/store', { data: {} });
    session.token = '';
    await api.deleteData('wishlist/1');
    expect(fixture.requests.map((request) => request.headers.authorization)).toEqual(['Bearer', 'Bearer tok-1', 'Bearer']);
  });

  it('sends JSON headers, the query and the JSON body', async () => {
    // An undefined parameter must be left out altogether; turned into text it would reach the
    // store as to=undefined.
    await api.fetchData('orders/filter', { queryParams: { from: '2024-03-05', to: undefined } });
    await api.postData('order/store', { data: { package_id: 3, qty: 2 } });
    // Without data there must be no body at all, not an empty object or the word null.
    await api.postData('logout');
    const [get, post, bare] = fixture.requests;
    // Stops with a clear message if a request is missing, and lets the compiler treat all three as
    // present from here on.
    if (!get || !post || !bare) throw new Error('three requests were expected');
    expect(get.path).toBe('orders/filter');
    expect([...get.params]).toEqual([['from', '2024-03-05']]);
    expect(get.headers.accept).toBe('application/json');
    expect(post.headers['content-type']).toBe('application/json');
    expect(JSON.parse(post.body.toString())).toEqual({ package_id: 3, qty: 2 });
    expect(bare.body.length).toBe(0);
  });

  it('sends multipart with its boundary, the text fields and the file part by name', async () => {
    const data = new FormData();
    data.append('amount', '25');
    data.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'notice.png');
    session.token = 'tok-2';
    await api.postFormData('wallet/recharge', data);
    const [request] = fixture.requests;
    if (!request) throw new Error('the multipart request was not received');
    // The boundary is known only to the platform that encodes the form, so this header shows that
    // the client left the content type to it.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-2');
    // latin1 maps each byte to one character, so the raw image bytes cannot upset the text
    // searches below.
    const text = request.body.toString('latin1');
    // A blank line parts a field's headers from its value, so this also proves that 25 is the
    // content of the amount field.
    expect(text).toMatch(/name="amount"\r\n\r\n25\r\n/);
    expect(text).toMatch(/name="image"; filename="notice.png"\r\nContent-Type: image\/png/);
  });
});
