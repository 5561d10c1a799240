/*
 * Checks over HTTP what login posts, how the reply becomes a LoginResponseModel and which replies
 * end in an error. The repository judges by the body and not by the HTTP status, so a 401 or 422
 * reply can still return a model. A body "status" of 422 throws an AppException, and values of the
 * wrong type raise ShapeError while the model is parsed.
 */
import { AppException, ShapeError } from '@/core/errors/errors';
import { ApiService } from '@/core/helper/api_server';
import { session } from '@/core/helper/token';
import { HttpFixture, UNREACHABLE_BASE } from '@/testing/http_fixture';
import { LoginRepository } from './login_repository';

const fixture = HttpFixture.forSuite();

const user = { id: 7, name: 'سارة', email: 'sara@example.com', mobile: '0500000000' };
const repo = () => new LoginRepository(new ApiService(fixture.base));

describe('LoginRepository.login', () => {
  it('posts the e-mail and password as JSON with the bearer header of the moment', async () => {
    session.token = 'old-token';
    fixture.answer('POST', 'login', { status: 200, body: { msg: 'ok' } });
    await repo().login(' a@b.co ', ' pw ');
    // Comparing the whole list also proves that one login sends exactly one request.
    expect(fixture.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'login',
        headers: expect.objectContaining({ authorization: 'Bearer old-token' }),
        text: JSON.stringify({ email: ' a@b.co ', password: ' pw ' }),
      }),
    ]);
  });

  // The last four columns are the expected status, msg, token and user id. The status is the
  // body's and not the HTTP one, so {} sent with HTTP 200 gives null. A false status doesn't
  // throw, and the token still comes back.
  it.each([
    ['status true becomes 1', 200, { status: true, msg: 'M', data: { token: 'T', user } }, 1, 'M', 'T', 7],
    ['status false becomes 0', 200, { status: false, msg: 'M', data: { token: 'T', user } }, 0, 'M', 'T', 7],
    ['an integer status stays', 401, { status: 401, msg: 'ممنوع' }, 401, 'ممنوع', null, null],
    ['missing keys give defaults', 200, {}, null, '', null, null],
    ['null keys give defaults', 200, { status: null, msg: null, data: null, errors: null }, null, '', null, null],
    ['a token without a user', 200, { data: { token: 'T', user: null } }, null, '', 'T', null],
  ])('%s', async (_case, httpStatus, body, status, msg, token, userId) => {
    fixture.answer('POST', 'login', { status: httpStatus, body });
    const model = await repo().login('a@b.co', 'pw');
    expect(model.status).toBe(status);
    expect(model.msg).toBe(msg);
    expect(model.data?.token ?? null).toBe(token);
    expect(model.data?.user?.id ?? null).toBe(userId);
  });

  // The entries are compared as lists of pairs because toEqual ignores the key order of objects.
  // HTTP 422 alone doesn't throw, as the body has no "status".
  it('hands server validation errors back untouched, in the order sent', async () => {
    const errors = { email: ['E1'], password: ['P1', 'P2'] };
    fixture.answer('POST', 'login', { status: 422, body: { errors } });
    const model = await repo().login('a@b.co', 'pw');
    expect(Object.entries(model.errors ?? {})).toEqual(Object.entries(errors));
  });

  it.each([
    ['with HTTP 200', 200],
    ['with HTTP 422', 422],
  ])('a body "status" of 422 is a refusal carrying "msg" (%s)', async (_case, httpStatus) => {
    // The body also holds a token and a user, which shows that the 422 wins over usable data.
    fixture.answer('POST', 'login', { status: httpStatus, body: { status: 422, msg: 'M', data: { token: 'T', user } } });
    await expect(repo().login('a@b.co', 'pw')).rejects.toEqual(new AppException('M'));
  });

  // Null and absent must both give null; toBe would fail on undefined.
  it.each([
    ['"image" as a number keeps its text form', { ...user, image: 5 }, '5'],
    ['"image" as a text', { ...user, image: 'http://x/p.png' }, 'http://x/p.png'],
    ['"image" null', { ...user, image: null }, null],
    ['"image" absent', user, null],
  ])('%s', async (_case, userJson, image) => {
    fixture.answer('POST', 'login', { status: 200, body: { data: { token: 'T', user: userJson } } });
    expect((await repo().login('a@b.co', 'pw')).data?.user?.image).toBe(image);
  });

  // Nothing is converted on the way in: the id '7' and the id 7.5 both fail. Once "data" is
  // present its token is required, and "mobile" may not be null although "image" may.
  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['a JSON list', [1, 2]],
    ['"status" as text', { status: '1' }],
    ['"msg" as a number', { msg: 5 }],
    ['"errors" as a list', { errors: ['E1'] }],
    ['"data" as a text', { data: 'T' }],
    ['a token that is missing', { data: { user } }],
    ['a user whose "mobile" is null', { data: { token: 'T', user: { ...user, mobile: null } } }],
    ['a user id sent as text', { data: { token: 'T', user: { ...user, id: '7' } } }],
    ['a user id with a fraction', { data: { token: 'T', user: { ...user, id: 7.5 } } }],
  ])('fails to parse %s', async (_case, body) => {
    fixture.answer('POST', 'login', { status: 200, body });
    await expect(repo().login('a@b.co', 'pw')).rejects.toBeInstanceOf(ShapeError);
  });

  // A lost connection throws nothing here and looks the same as a reply of {}, so the caller has
  // to examine "data" and "errors".
  it('returns an empty model when the server cannot be reached', async () => {
    const model = await new LoginRepository(new ApiService(UNREACHABLE_BASE)).login('a@b.co', 'pw');
    expect(model).toMatchObject({ data: null, msg: '', status: null, errors: null });
  });
});
