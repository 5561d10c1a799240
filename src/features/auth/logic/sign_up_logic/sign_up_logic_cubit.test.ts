/*
 * Tests registration from the cubit down to the stored session, with the real repository,
 * ApiService and CacheHelper against an HTTP fixture. register sets the reply, makes a cubit and
 * returns the states it published; errorOf insists on loading then error and gives back the
 * message. The failure tests also check the cache or session.token, because a reply without a
 * usable token must leave no trace, while one that lacks only the user keeps its token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { watchFailureLog } from '@/testing/failure_log';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';

import { ApiService } from '@/core/helper/api_server';
import { CacheHelper } from '@/core/helper/cash';
import { session } from '@/core/helper/token';
import { SignRepository } from '../../repo/sign_repository';
import { HttpFixture, UNREACHABLE_BASE } from '@/testing/http_fixture';
import { recordStates } from '@/testing/record_states';
import { NO_ACCOUNT_DATA, NO_USER_DATA } from '../session_writes';
import { SignUpLogicCubit } from './sign_up_logic_cubit';
import {
  AppObscureTextChanged,
  RegisterError,
  RegisterLoading,
  RegisterSuccess,
  type SignUpLogicState,
} from './sign_up_logic_state';

const fixture = HttpFixture.forSuite();

// Storage is emptied before the helper is initialised on it and the helper is cleared afterwards,
// so no token or userId from an earlier test is left to be found.
beforeEach(async () => {
  await AsyncStorage.clear();
  await CacheHelper.init();
  await CacheHelper.clearAll();
});
afterEach(() => jest.restoreAllMocks());

const user = { id: 11, name: 'علي', email: 'ali@example.com', mobile: '0511111111' };
/**
 * The default root is evaluated at each call, when the fixture is in use, and not when the file
 * loads.
 */
const newCubit = (root = fixture.base) => new SignUpLogicCubit(new SignRepository(new ApiService(root)));

async function register(body: unknown, { status = 200, root = fixture.base } = {}): Promise<SignUpLogicState[]> {
  fixture.answer('POST', 'register', { status, body });
  const cubit = newCubit(root);
  const states = recordStates(cubit);
  // The first argument is the currency id; the mobile comes last, after the password.
  await cubit.registerUser(2, 'ali@example.com', 'علي', 'secret', '0511111111');
  return states;
}

function errorOf(states: SignUpLogicState[]): string {
  // Makes the cast below sound, and fails when a success or a second error slips in.
  expect(states.map((s) => s.constructor)).toEqual([RegisterLoading, RegisterError]);
  return (states[1] as RegisterError).message;
}

const failures = watchFailureLog();


describe('SignUpLogicCubit.registerUser', () => {
  it('stores the access token and the user id in order, then reports success', async () => {
    const steps: string[] = [];
    // Bound before the spy is installed, so the mock can pass the call on to the real method
    // rather than to itself.
    const save = CacheHelper.saveData.bind(CacheHelper);
    jest.spyOn(CacheHelper, 'saveData').mockImplementation(async (key, value) => {
      steps.push(`save ${key} while token is "${session.token}"`);
      return save(key, value);
    });
    fixture.answer('POST', 'register', { status: 201, body: { msg: 'تم إنشاء الحساب', data: { access_token: 'A-1', user } } });
    const cubit = newCubit();
    cubit.subscribe((state) => steps.push(state.constructor.name));
    await cubit.registerUser(2, 'ali@example.com', 'علي', 'secret', '0511111111');

    // The token is saved while none is in use, then put in use, and only then is the user id
    // saved. RegisterSuccess comes last, so a screen that opens on it finds the token and the id
    // in place.
    expect(steps).toEqual([
      'RegisterLoading',
      'save token while token is ""',
      'save userId while token is "A-1"',
      'RegisterSuccess',
    ]);
    expect((cubit.state as RegisterSuccess).response.msg).toBe('تم إنشاء الحساب');
    expect(CacheHelper.getData('token')).toBe('A-1');
    expect(CacheHelper.getData('userId')).toBe(11);
    expect(session.token).toBe('A-1');
  });

  it('keeps the stored token when the reply has no user, and says so', async () => {
    // The user key is left out here and not null; both count as no user. The account's token is
    // kept all the same, and the attempt is reported as failed.
    expect(errorOf(await register({ data: { access_token: 'A-2' } }))).toBe(NO_USER_DATA);
    expect(CacheHelper.getData('token')).toBe('A-2');
    expect(session.token).toBe('A-2');
    expect(CacheHelper.getData('userId')).toBeUndefined();
  });

  it.each([
    ['the server validation messages, one line per field', 422, { errors: { email: ['E1'], mobile: ['P1'] } }, 'E1\nP1'],
    ['no data', 200, { msg: 'تم' }, NO_ACCOUNT_DATA],
    ['a "status" of 422 without errors or data', 422, { status: 422, msg: 'M' }, NO_ACCOUNT_DATA],
    ['an empty access token', 201, { msg: 'تم', data: { access_token: '', user } }, NO_ACCOUNT_DATA],
  ])('fails with %s and stores nothing', async (_case, status, body, message) => {
    // Without field errors the server's msg is not shown: { status: 422, msg: 'M' } reads as
    // missing account data. The last row has a user and HTTP 201, yet the empty token alone is
    // enough to fail it.
    expect(errorOf(await register(body, { status }))).toBe(message);
    expect(CacheHelper.getData('token')).toBeUndefined();
    expect(session.token).toBe('');
  });

  it.each([
    ['a number', 42],
    ['null', null],
    ['an object', { value: 'A-3' }],
    ['a list', ['A-3']],
  ])('fails with a description when the access token is %s, and stores nothing', async (_case, accessToken) => {
    // The reply is otherwise complete, with HTTP 201 and a valid user, so the type of the token is
    // the only reason to fail. Nothing is turned into text: 42 is not taken as "42".
    const message = errorOf(await register({ msg: 'تم', data: { access_token: accessToken, user } }, { status: 201 }));
    expect(message).toBe(FAILURE_TEXTS.shape);
    // The general text is for the user; the log must name the field at fault.
    expect(failures.text()).toMatch(/access_token/);
    expect(CacheHelper.getData('token')).toBeUndefined();
    expect(CacheHelper.getData('userId')).toBeUndefined();
    expect(session.token).toBe('');
  });

  it('describes a reply of the wrong shape and stores nothing', async () => {
    // The body is a bare string, so it fails as a whole before any field is looked at.
    const message = errorOf(await register('<html></html>'));
    expect(message).toBe(FAILURE_TEXTS.shape);
    expect(failures.text()).toMatch(/expected object, received string/);
    expect(CacheHelper.getData('token')).toBeUndefined();
  });

  it('says the account data is missing when the server cannot be reached', async () => {
    // A lost connection ends in the same text as a reply without data, unlike sign-in, which has
    // its own unexpected-error text.
    expect(errorOf(await register({}, { root: UNREACHABLE_BASE }))).toBe(NO_ACCOUNT_DATA);
    expect(session.token).toBe('');
  });
});

describe('SignUpLogicCubit.changeObscureText', () => {
  it('publishes every toggle with the new value', () => {
    const cubit = newCubit();
    const states = recordStates(cubit);
    cubit.changeObscureText();
    cubit.changeObscureText();
    // The text starts hidden, so the first toggle gives false and the second true.
    expect(states).toEqual([new AppObscureTextChanged(false), new AppObscureTextChanged(true)]);
  });
});
