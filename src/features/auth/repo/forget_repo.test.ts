/*
 * Runs ForgetRepo through the app's own ApiService against an HTTP fixture, so the cases cover the
 * request text, the status check and the reading of the reply together. A case sets the reply for
 * a path, calls one method, then compares the returned text or the thrown error. AppException
 * carries words for the customer, while ShapeError marks a reply whose values have the wrong type.
 * The two methods read refusals by different rules, which is why they have separate tables.
 */
import { AppException, ShapeError } from '@/core/errors/errors';
import { ApiService } from '@/core/helper/api_server';
import { HttpFixture, UNREACHABLE_BASE } from '@/testing/http_fixture';
import { CODE_SENT, ForgetRepo } from './forget_repo';

const fixture = HttpFixture.forSuite();

/**
 * Both texts are written out again because forget_repo.ts doesn't export them; new wording there
 * has to be repeated here.
 */
const UNEXPECTED = 'حدث خطأ غير متوقع.';
const RESET_DONE = 'تم إعادة تعيين كلمة المرور بنجاح.';
/**
 * A default parameter is evaluated at each call, so fixture.base is read when a test runs and not
 * when the module loads.
 */
const repo = (root = fixture.base) => new ForgetRepo(new ApiService(root));

describe('ForgetRepo.forgetPass', () => {
  // forgetPass doesn't trim, so the blanks around the address must reach the server.
  it('posts the address exactly as given', async () => {
    fixture.answer('POST', 'password/email', { status: 200, body: { msg: 'أرسلنا الكود' } });
    expect(await repo().forgetPass(' a@b.co ')).toBe('أرسلنا الكود');
    expect(fixture.requests[0]).toMatchObject({ method: 'POST', path: 'password/email', text: '{"email":" a@b.co "}' });
  });

  // Only "msg" is read on success, so "message" in the second row has no effect. The row without a
  // body is for the early return on undefined data; {} and a null "msg" pass through decode and
  // reach CODE_SENT by the ?? after it.
  it.each([
    [200, { msg: 'M' }, 'M'],
    [201, { msg: 'M', message: 'other' }, 'M'],
    // Accepted without words: the code was sent all the same.
    [200, {}, CODE_SENT],
    [200, { msg: null }, CODE_SENT],
    [200, undefined, CODE_SENT],
  ])('completes with "msg" on %s, or our words without it', async (status, body, text) => {
    fixture.answer('POST', 'password/email', { status, body });
    expect(await repo().forgetPass('a@b.co')).toBe(text);
  });

  // A refusal takes value[0] of each non-empty list and joins them with a newline, so ['T1'] and
  // ['T2'] give 'T1\nT2'. A list under "errors" is not a record and ends in the unexpected-error
  // words here, whereas resetOtp does read one.
  it.each([
    ['only the first text of a field', { errors: { email: ['T1', 'T2'] } }, 'T1'],
    ['one line per field', { errors: { email: ['T1'], password: ['T2'] } }, 'T1\nT2'],
    ['"error" when "errors" is absent', { error: { email: ['T1'] } }, 'T1'],
    ['"error" when "errors" is null', { errors: null, error: { email: ['T1'] } }, 'T1'],
    ['"code" like any other field', { errors: { code: ['C1'], email: ['T1'] } }, 'C1\nT1'],
    ['fields, not "msg"', { msg: 'M', errors: { email: ['T1'] } }, 'T1'],
    ['empty lists passed over', { errors: { email: [], password: ['T2'] } }, 'T2'],
    ['no field with a text', { errors: { email: [] } }, UNEXPECTED],
    ['"errors" as a list', { errors: ['T1'] }, UNEXPECTED],
    ['"message" alone', { message: 'M' }, UNEXPECTED],
    ['"msg" alone', { msg: 'M' }, UNEXPECTED],
    ['an empty body', {}, UNEXPECTED],
  ])('refuses with %s', async (_case, body, message) => {
    fixture.answer('POST', 'password/email', { status: 422, body });
    await expect(repo().forgetPass('a@b.co')).rejects.toEqual(new AppException(message));
  });

  // forgetPass decodes a field message as a string, so 5 raises ShapeError, while resetOtp would
  // turn it into text. The HTML page needs a success status to fail this way, since refusalBody
  // replaces it with {} on a refusal.
  it.each([
    ['a success with "msg" as a number', 201, { msg: 5 }],
    ['a field message that is not text', 422, { errors: { email: [5] } }],
    ['an HTML page', 200, '<html></html>'],
  ])('reports %s as a type mismatch', async (_case, status, body) => {
    fixture.answer('POST', 'password/email', { status, body });
    await expect(repo().forgetPass('a@b.co')).rejects.toBeInstanceOf(ShapeError);
  });

  // Status 0 is never sent; it is the mark that picks the unreachable root. The 500 body holds
  // texts that a 422 would show, which pins that a server error's own words don't reach the
  // customer.
  it.each([
    ['a server error', 500],
    ['no connection', 0],
  ])('says "%s" in the usual words', async (_case, status) => {
    if (status) fixture.answer('POST', 'password/email', { status, body: { msg: 'M', errors: { email: ['T'] } } });
    const root = status ? fixture.base : UNREACHABLE_BASE;
    await expect(repo(root).forgetPass('a@b.co')).rejects.toEqual(new AppException(UNEXPECTED));
  });
});

describe('ForgetRepo.resetOtp', () => {
  // All three parameters are strings, so a swapped pair would still compile; the raw JSON text
  // pins which value went under which key.
  it('sends email, code and password in that order although the code comes first', async () => {
    fixture.answer('POST', 'password/reset', { status: 200, body: {} });
    await repo().resetOtp(' 1234 ', ' a@b.co ', ' new ');
    expect(fixture.requests[0]).toMatchObject({
      method: 'POST',
      path: 'password/reset',
      text: '{"email":" a@b.co ","code":" 1234 ","password":" new "}',
    });
  });

  it.each([
    [200, { message: 'M' }, 'M'],
    [201, { message: null }, RESET_DONE],
    [200, {}, RESET_DONE],
    [200, { msg: 'not this one' }, RESET_DONE],
  ])('completes on %s %j', async (status, body, text) => {
    fixture.answer('POST', 'password/reset', { status, body });
    expect(await repo().resetOtp('1', 'a@b.co', 'p')).toBe(text);
  });

  // The checks run in a fixed order: "msg", then the first item of an "errors" list, then the
  // first text of "code". Messages for other fields are passed over. The objects come out as JSON
  // text because String() throws on an object whose "toString" can't be called.
  it.each([
    ['"msg" first', { msg: 'M', errors: { code: ['C'] } }, 'M'],
    ['"errors" absent', { message: 'M' }, UNEXPECTED],
    ['"errors" null', { errors: null }, UNEXPECTED],
    ['"errors" as a list', { errors: ['L1', 'L2'] }, 'L1'],
    ['"errors" as an empty list', { errors: [] }, UNEXPECTED],
    ['the first text of "code"', { errors: { code: ['C1', 'C2'], email: ['E'] } }, 'C1'],
    ['"code" null', { errors: { code: null, password: ['P'] } }, UNEXPECTED],
    ['field errors without "code"', { errors: { password: ['P'] } }, UNEXPECTED],
    ['a "msg" object whose "toString" is no function', { msg: { toString: null } }, '{"toString":null}'],
    ['a "code" text that is an object', { errors: { code: [{ toString: 1 }] } }, '{"toString":1}'],
  ])('refuses with %s', async (_case, body, message) => {
    fixture.answer('POST', 'password/reset', { status: 422, body });
    await expect(repo().resetOtp('1', 'a@b.co', 'p')).rejects.toEqual(new AppException(message));
  });

  it('reports a success whose "message" is not text as a type mismatch', async () => {
    fixture.answer('POST', 'password/reset', { status: 200, body: { message: 5 } });
    await expect(repo().resetOtp('1', 'a@b.co', 'p')).rejects.toBeInstanceOf(ShapeError);
  });

  it.each([
    ['a server error', 503],
    ['no connection', 0],
  ])('says "%s" in the usual words', async (_case, status) => {
    if (status) fixture.answer('POST', 'password/reset', { status, body: { msg: 'M' } });
    const root = status ? fixture.base : UNREACHABLE_BASE;
    await expect(repo(root).resetOtp('1', 'a@b.co', 'p')).rejects.toEqual(new AppException(UNEXPECTED));
  });
});

// The status is judged before the body: a refusal that carries no JSON object has no words of its own.
describe.each([
  ['forgetPass', 'password/email', (r: ForgetRepo) => r.forgetPass('a@b.co')],
  ['resetOtp', 'password/reset', (r: ForgetRepo) => r.resetOtp('1', 'a@b.co', 'p')],
])('ForgetRepo.%s refused without a JSON body', (_, path, call) => {
  // None of these replies holds a JSON object, so refusalBody yields {} and both methods fall
  // through to their last throw.
  it.each([
    ['a redirect', { status: 302, headers: { Location: '/' } }],
    ['an empty 401', { status: 401 }],
    ['a 404 HTML page', { status: 404, body: '<html><body>Not Found</body></html>', contentType: 'text/html' }],
  ])('says the unexpected-error words for %s', async (_case, reply) => {
    fixture.answer('POST', path, reply);
    await expect(call(repo())).rejects.toEqual(new AppException(UNEXPECTED));
  });
});
