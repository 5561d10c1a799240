/*
 * Drives SignRepository over HTTP: register with its field errors, and the paged list of
 * currencies. The two methods fail differently. register lets a ShapeError through and returns a
 * response without data when it finds no field messages, while getCurrencies turns its failures
 * into an AppException with words for the customer. The technical reason for a badly shaped
 * currency reply is then found only in the watched failure log.
 */
import { AppException, ShapeError } from '@/core/errors/errors';
import { watchFailureLog } from '@/testing/failure_log';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';
import { ApiService } from '@/core/helper/api_server';
import { HttpFixture, UNREACHABLE_BASE } from '@/testing/http_fixture';
import { SignRepository } from './sign_repository';

const fixture = HttpFixture.forSuite();

const user = { id: 9, name: 'علي', email: 'ali@example.com', mobile: '0511111111' };
const repo = (root = fixture.base) => new SignRepository(new ApiService(root));

/**
 * Returns the error a promise rejected with, so that one test can check its class and its message
 * separately.
 */
async function refusal(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // This stands after the try block because inside it the catch would return this very error as
  // the refusal, and a promise that resolved would go unnoticed.
  throw new Error('expected a refusal');
}

const failures = watchFailureLog();


describe('SignRepository.register', () => {
  // The arguments start with the currency id, but the JSON starts with the name and ends with the
  // id. The raw text also shows the 3 without quotes.
  it('posts the five values in the wire order, the currency id as a JSON integer', async () => {
    fixture.answer('POST', 'register', { status: 201, body: { msg: 'ok', data: { access_token: 'A', user } } });
    await repo().register(3, ' ali@example.com ', ' علي ', ' pw ', ' 05 ');
    expect(fixture.requests[0]).toMatchObject({ method: 'POST', path: 'register' });
    expect(fixture.requests[0]!.text).toBe(
      '{"name":" علي ","email":" ali@example.com ","password":" pw ","mobile":" 05 ","currency_id":3}',
    );
  });

  // In the first row 'E2' is dropped and the empty "name" adds no line, leaving 'E1\nP1'. A 5
  // becomes '5' because firstMessages uses messageText, where ForgetRepo.forgetPass would raise
  // ShapeError. The "msg" plays no part in register's errors.
  it.each([
    ['every field with messages, in server order', { email: ['E1', 'E2'], mobile: ['P1'], name: [] }, 'E1\nP1'],
    ['a message that is not text', { mobile: [5], email: ['E1'] }, '5\nE1'],
    ['fields that are not lists are passed over', { email: 'E1', name: ['N1'] }, 'N1'],
  ])('raises the first message of %s', async (_case, errors, message) => {
    fixture.answer('POST', 'register', { status: 422, body: { errors, msg: 'ignored' } });
    await expect(repo().register(1, 'a@b.co', 'n', 'p', 'm')).rejects.toEqual(new AppException(message));
  });

  // Even a body "status" of 422 doesn't throw here, unlike in LoginRepository.login. Without a
  // first message the response goes back, and the caller must check its data.
  it.each([
    ['"errors" empty', { errors: {} }],
    ['"errors" with empty lists only', { errors: { name: [] } }],
    ['"status" 422 without errors', { status: 422, msg: 'M' }],
    ['nothing at all', {}],
  ])('returns the response as it is with %s', async (_case, body) => {
    fixture.answer('POST', 'register', { status: 422, body });
    const response = await repo().register(1, 'a@b.co', 'n', 'p', 'm');
    expect(response.data).toBeNull();
  });

  it('reads the access token and the user of a success', async () => {
    fixture.answer('POST', 'register', { status: 200, body: { msg: 'تم', status: true, data: { access_token: 'A', user } } });
    const response = await repo().register(1, 'a@b.co', 'n', 'p', 'm');
    expect(response).toMatchObject({ msg: 'تم', status: 1, data: { accessToken: 'A', user: { id: 9, image: null } } });
  });

  // JSON leaves out a key whose value is undefined, so the last row sends a user with no "mobile"
  // at all.
  it.each([
    ['an HTML page', '<html></html>'],
    ['a token that is missing', { data: { user } }],
    ['a user without a mobile', { data: { access_token: 'A', user: { ...user, mobile: undefined } } }],
  ])('fails to parse %s', async (_case, body) => {
    fixture.answer('POST', 'register', { status: 200, body });
    await expect(repo().register(1, 'a@b.co', 'n', 'p', 'm')).rejects.toBeInstanceOf(ShapeError);
  });

  it('returns a response without data when the server cannot be reached', async () => {
    expect((await repo(UNREACHABLE_BASE).register(1, 'a@b.co', 'n', 'p', 'm')).data).toBeNull();
  });
});

describe('SignRepository.getCurrencies', () => {
  it('asks for the given page with ten a page', async () => {
    fixture.answer('GET', 'currencies', { status: 200, body: { data: [] } });
    await repo().getCurrencies(2);
    expect(fixture.requests[0]).toMatchObject({ method: 'GET', path: 'currencies', query: { page: '2', per_page: '10' } });
  });

  // Id 4 comes before 2, so a sort by id would be noticed.
  it('gives the currencies in the server order', async () => {
    const data = [
      { id: 4, name: 'دولار' },
      { id: 2, name: 'يورو' },
    ];
    fixture.answer('GET', 'currencies', { status: 200, body: { data } });
    const list = await repo().getCurrencies(1);
    expect(list.map((c) => [c.id, c.name])).toEqual([
      [4, 'دولار'],
      [2, 'يورو'],
    ]);
  });

  // An empty list counts as present data, so it is returned and not refused as missing.
  it('gives an empty list for an empty page', async () => {
    fixture.answer('GET', 'currencies', { status: 200, body: { data: [] } });
    expect(await repo().getCurrencies(1)).toEqual([]);
  });

  // getCurrencies doesn't look at the HTTP status: the 404 is refused for its null "data" and
  // keeps its own "msg". The 503 shows that a server error's "msg" is not passed on.
  it.each([
    ['"msg" without data', 200, { msg: 'M' }, 'M'],
    ['"data" null and a "msg"', 404, { data: null, msg: 'M' }, 'M'],
    ['an empty object', 200, {}, 'No data found'],
    ['a server error', 503, { msg: 'down' }, 'No data found'],
  ])('refuses %s with the right words', async (_case, status, body, message) => {
    fixture.answer('GET', 'currencies', { status, body });
    const error = await refusal(repo().getCurrencies(1));
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe(message);
  });

  // The pattern is matched against the log, not the message. In "0.id" the 0 is the item's index
  // in the list and "id" the key that failed. The customer gets the same general text in every
  // row.
  it.each([
    ['"data" that is not a list', { data: 'x' }, /expected array/],
    ['a currency id sent as text', { data: [{ id: '1', name: 'x' }] }, /"0\.id"/],
    ['a currency without a name', { data: [{ id: 1 }] }, /"0\.name"/],
    ['an HTML page', '<html></html>', /not a JSON object/],
  ])('reports %s by its description, without the "Exception: " prefix', async (_case, body, description) => {
    fixture.answer('GET', 'currencies', { status: 200, body });
    const error = await refusal(repo().getCurrencies(1));
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe(FAILURE_TEXTS.shape);
    expect(failures.text()).toMatch(description);
  });

  // register returns a response without data in this case; here missing data is itself the
  // refusal.
  it('says "No data found" when the server cannot be reached', async () => {
    await expect(repo(UNREACHABLE_BASE).getCurrencies(1)).rejects.toEqual(new AppException('No data found'));
  });
});
