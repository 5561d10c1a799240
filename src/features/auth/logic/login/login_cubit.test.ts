/*
 * Tests sign-in from the cubit down to the stored session, with the real repository, ApiService
 * and CacheHelper and only the server replaced by a fixture. signIn sets the reply, makes a cubit
 * and returns the states it published; errorOf checks that these are loading then error and gives
 * back the message. The tests then look at both places a token lives, the cache and session.token,
 * since a refusal must touch neither.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { watchFailureLog } from '@/testing/failure_log';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';

import { ApiService } from '@/core/helper/api_server';
import { CacheHelper } from '@/core/helper/cash';
import { session } from '@/core/helper/token';
import { LoginRepository } from '../../repo/login_repository';
import { HttpFixture, UNREACHABLE_BASE } from '@/testing/http_fixture';
import { recordStates } from '@/testing/record_states';
import { NO_USER_DATA, UNEXPECTED_FAILURE } from '../session_writes';
import { LoginCubit } from './login_cubit';
import { AppObscureTextChanged, LoginError, LoginLoading, LoginSuccess, type LoginState } from './login_state';

const fixture = HttpFixture.forSuite();

// The storage is emptied, the helper is initialised on it and then cleared through its own method,
// so a token or userId left by an earlier test cannot satisfy a getData check.
beforeEach(async () => {
  await AsyncStorage.clear();
  await CacheHelper.init();
  await CacheHelper.clearAll();
});
// Removes the spy on saveData, which would otherwise go on writing to the steps of a finished
// test.
afterEach(() => jest.restoreAllMocks());

const user = { id: 7, name: 'سارة', email: 'sara@example.com', mobile: '0500000000' };
/**
 * The default root is evaluated at each call, so fixture.base is read inside the running test.
 */
const newCubit = (root = fixture.base) => new LoginCubit(new LoginRepository(new ApiService(root)));

/**
 * The status is the HTTP one and is apart from any "status" field in the body. A root other than
 * the fixture's sends the request elsewhere, and the prepared answer is then not used.
 */
async function signIn(body: unknown, { status = 200, root = fixture.base } = {}): Promise<LoginState[]> {
  fixture.answer('POST', 'login', { status, body });
  const cubit = newCubit(root);
  const states = recordStates(cubit);
  await cubit.loginApi('sara@example.com', 'secret');
  return states;
}

function errorOf(states: LoginState[]): string {
  // Checks the whole sequence first, so the cast below is sound and an extra or missing state
  // fails the test here.
  expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginError]);
  return (states[1] as LoginError).message;
}

const failures = watchFailureLog();


describe('LoginCubit.loginApi', () => {
  it('saves the token, puts it in use, saves the user id, and only then reports success', async () => {
    const steps: string[] = [];
    // Taken before the spy replaces saveData, so the mock can still do the real save; calling
    // CacheHelper.saveData inside it would call the mock again without end.
    const save = CacheHelper.saveData.bind(CacheHelper);
    jest.spyOn(CacheHelper, 'saveData').mockImplementation(async (key, value) => {
      // The token is read at the moment of the call, which shows whether it was already in use
      // when this save began.
      steps.push(`save ${key} while token is "${session.token}"`);
      const done = await save(key, value);
      steps.push(`saved ${key}`);
      return done;
    });
    fixture.answer('POST', 'login', { status: 200, body: { msg: 'أهلا', data: { token: 'T-1', user } } });
    const cubit = newCubit();
    cubit.subscribe((state) => steps.push(state.constructor.name));
    await cubit.loginApi('sara@example.com', 'secret');

    // The order is the point. The user id is saved while "T-1" is in use, so the token was set
    // between the two saves, and LoginSuccess comes last, so whoever reacts to it finds the
    // session complete.
    expect(steps).toEqual([
      'LoginLoading',
      'save token while token is ""',
      'saved token',
      'save userId while token is "T-1"',
      'saved userId',
      'LoginSuccess',
    ]);
    expect((cubit.state as LoginSuccess).model.msg).toBe('أهلا');
    expect(CacheHelper.getData('token')).toBe('T-1');
    expect(CacheHelper.getData('userId')).toBe(7);
  });

  it('makes the very next request carry the new token', async () => {
    await signIn({ data: { token: 'T-2', user } });
    fixture.answer('GET', 'user', { status: 200, body: {} });
    // A fresh ApiService that was never given the token: the header can only come from the shared
    // session.
    await new ApiService(fixture.base).fetchData('user');
    expect(fixture.requests.at(-1)?.headers.authorization).toBe('Bearer T-2');
  });

  it('keeps the stored token when the reply has no user, and says so', async () => {
    const states = await signIn({ msg: 'M', data: { token: 'T-3', user: null } });
    // The attempt counts as failed although the token stays, both in the cache and in use; only
    // userId is absent.
    expect(errorOf(states)).toBe(NO_USER_DATA);
    expect(CacheHelper.getData('token')).toBe('T-3');
    expect(session.token).toBe('T-3');
    expect(CacheHelper.getData('userId')).toBeUndefined();
  });

  it.each([
    ['field errors, first of each, in order', { errors: { email: ['E1'], password: ['P1', 'P2'] } }, 'E1\nP1'],
    ['field errors rather than "msg"', { msg: 'M', errors: { email: ['E1'] } }, 'E1'],
    ['"msg" without data', { msg: 'M' }, 'M'],
    ['an empty token, with a "msg"', { msg: 'M', data: { token: '', user } }, 'M'],
    ['a "status" of 422', { status: 422, msg: 'كلمة المرور غير صحيحة' }, 'كلمة المرور غير صحيحة'],
    ['a "status" of 422 without "msg"', { status: 422 }, UNEXPECTED_FAILURE],
    ['a reply with no words at all', {}, UNEXPECTED_FAILURE],
    ['field errors with no texts', { errors: { email: [] } }, UNEXPECTED_FAILURE],
  ])('fails with %s', async (_case, body, message) => {
    // Every row is served with HTTP 422 and still reaches the cubit as a readable reply. In the
    // first row the expected text is "E1\nP1": one line per field, with P2 dropped as the second
    // message of its field.
    expect(errorOf(await signIn(body, { status: 422 }))).toBe(message);
    expect(CacheHelper.getData('token')).toBeUndefined();
    expect(CacheHelper.getData('userId')).toBeUndefined();
    expect(session.token).toBe('');
  });

  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>', /expected object, received string/],
    ['a user with a null mobile', { data: { token: 'T', user: { ...user, mobile: null } } }, /"data\.user\.mobile"/],
  ])('describes a reply of the wrong shape: %s', async (_case, body, description) => {
    const message = errorOf(await signIn(body));
    // The user gets one general sentence, while the exact cause, such as the path
    // "data.user.mobile", goes to the failure log.
    expect(message).toBe(FAILURE_TEXTS.shape);
    expect(failures.text()).toMatch(description);
    expect(session.token).toBe('');
  });

  it('leaves the session alone and says something readable when the server cannot be reached', async () => {
    // A value set beforehand tells "left alone" apart from "reset to empty", which an empty token
    // could not show.
    session.token = 'earlier';
    const message = errorOf(await signIn({}, { root: UNREACHABLE_BASE }));
    expect(message).toBe(UNEXPECTED_FAILURE);
    expect(session.token).toBe('earlier');
    expect(CacheHelper.getData('token')).toBeUndefined();
  });

  it('publishes the same refusal again after a new attempt', async () => {
    fixture.answer('POST', 'login', { status: 422, body: { status: 422, msg: 'M' } });
    const cubit = newCubit();
    const states = recordStates(cubit);
    await cubit.loginApi('a@b.co', 'x');
    await cubit.loginApi('a@b.co', 'x');
    // The cubit stays usable after a refusal, and the second, equal LoginError is published
    // because a LoginLoading stands between the two.
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginError, LoginLoading, LoginError]);
  });
});

describe('LoginCubit.changeObscureText', () => {
  it('publishes every toggle with the new value', () => {
    const cubit = newCubit();
    const states = recordStates(cubit);
    cubit.changeObscureText();
    cubit.changeObscureText();
    cubit.changeObscureText();
    // The text starts hidden, so three toggles give false, true, false.
    expect(states).toEqual([new AppObscureTextChanged(false), new AppObscureTextChanged(true), new AppObscureTextChanged(false)]);
    expect(cubit.obscureText).toBe(false);
  });
});
