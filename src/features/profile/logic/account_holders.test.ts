/*
 * Checks the holders for signing out, deleting the account, changing the password, updating the
 * profile and loading the settings, each with a real repository talking to a local HTTP fixture.
 * Most tests set a reply for a path, record the states a holder publishes, run one action and
 * compare the sequence of state classes and their messages. The session tests also look into the
 * stored values, since the outcome there is whether the session is still on the device. Every test
 * begins signed in, with a token and a user id saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { equals } from '@/core/bloc/equatable';
import { CacheHelper } from '@/core/helper/cash';
import { HttpFixture } from '@/testing/http_fixture';
import { recordStates } from '@/testing/record_states';
import { ProfileRepo, SIGNED_OUT } from '../repo/profile_repo';
import { ChangePasswordCubit } from './change_password/change_password_cubit';
import {
  AppObscureConfirmTextChanged,
  AppObscureTextChanged,
  ChangePasswordFailure,
  ChangePasswordLoading,
  ChangePasswordSuccess,
} from './change_password/change_password_state';
import { DeleteAccountCubit } from './delete_account/delete_account_cubit';
import { DeleteAccountFailure, DeleteAccountLoading, DeleteAccountSuccess } from './delete_account/delete_account_state';
import { LogOutCubit } from './log_out/log_out_cubit';
import { LogOutFailure, LogOutLoading, LogOutSuccess } from './log_out/log_out_state';
import { ServiceCubit } from './service/service_cubit';
import { GetServiceError, GetServiceLoaded, GetServiceLoading } from './service/service_state';
import { UpdateProfileCubit } from './update_profile/update_profile_cubit';
import { UpdateProfileFailure, UpdateProfileLoading, UpdateProfileSuccess } from './update_profile/update_profile_state';

/**
 * One fixture serves all the tests, so replies and recorded requests are cleared by the reset
 * before each.
 */
const fixture = HttpFixture.forSuite();
/**
 * A function and not a constant, so that the fixture is asked for its API only while a test is
 * running, and each holder gets its own repository.
 */
const repo = () => new ProfileRepo(fixture.api());
/**
 * Reduces states to their classes, so a sequence can be compared without spelling out the
 * messages.
 */
const kinds = (states: unknown[]) => states.map((state) => (state as object).constructor);

beforeEach(async () => {
  fixture.reset();
  // Storage is cleared before init, so that nothing from the previous test can be loaded, and the
  // session is saved only after it.
  await AsyncStorage.clear();
  await CacheHelper.init();
  await CacheHelper.saveData('token', 'tok');
  await CacheHelper.saveData('userId', 7);
});

describe('ending the session', () => {
  // Both actions follow the same contract, so each row gives the path, how to build the holder,
  // how to run it, and its loading, success and failure classes. The "as const" keeps the three
  // classes a fixed tuple that can be taken apart below.
  describe.each([
    ['LogOutCubit', 'logout', () => new LogOutCubit(repo()), (c: LogOutCubit) => c.logOut(), [LogOutLoading, LogOutSuccess, LogOutFailure]],
    [
      'DeleteAccountCubit',
      'delete-account',
      () => new DeleteAccountCubit(repo()),
      (c: DeleteAccountCubit) => c.delete(),
      [DeleteAccountLoading, DeleteAccountSuccess, DeleteAccountFailure],
    ],
  ] as const)('%s', (_, path, build, run, [Loading, Success, Failure]) => {
    it('publishes success only once the store is empty', async () => {
      fixture.answer('DELETE', path, { status: 200, body: { msg: 'وداعاً' } });
      const cubit = build();
      const seenStore: unknown[] = [];
      // The store is read from inside the subscriber, at the moment success is published. Reading
      // it after the action had finished would not notice a success announced before the clearing
      // was done.
      cubit.subscribe(async (state) => {
        if (state instanceof Success) seenStore.push(CacheHelper.getData('token'), await SecureStore.getItemAsync('token'));
      });
      const states = recordStates(cubit);
      // The table mixes two holder types, so run would accept only a value that is both. The cast
      // to never satisfies the compiler and changes nothing at run time.
      await run(cubit as never);
      expect(kinds(states)).toEqual([Loading, Success]);
      expect((states[1] as { message: string }).message).toBe('وداعاً');
      // The two stores report a missing token differently: undefined from CacheHelper and null
      // from SecureStore.
      expect(seenStore).toEqual([undefined, null]);
      // Init runs again before the second look, so that a value still left in storage would have a
      // chance to come back.
      await CacheHelper.init();
      expect([CacheHelper.getData('token'), CacheHelper.getData('userId')]).toEqual([undefined, undefined]);
    });

    it('ends the session on a 200 without "msg": the store did it', async () => {
      fixture.answer('DELETE', path, { status: 200, body: {} });
      const cubit = build();
      const states = recordStates(cubit);
      await run(cubit as never);
      expect(kinds(states)).toEqual([Loading, Success]);
      // The reply holds no words, yet the message must not be empty. The exact text is left open
      // here.
      expect((states[1] as { message: string }).message).not.toBe('');
      expect(CacheHelper.getData('token')).toBeUndefined();
      expect(await SecureStore.getItemAsync('token')).toBeNull();
    });

    // The "hidden" text of the 500 must not reach the user; both replies lead to the same general
    // message.
    it.each([
      ['a 404', { status: 404, body: {} }, 'حدث خطأ غير متوقع.'],
      ['a 500', { status: 500, body: { msg: 'hidden' } }, 'حدث خطأ غير متوقع.'],
    ])('keeps the session on %s', async (_case, reply, message) => {
      fixture.answer('DELETE', path, reply);
      const cubit = build();
      const states = recordStates(cubit);
      await run(cubit as never);
      expect(kinds(states)).toEqual([Loading, Failure]);
      expect((states[1] as { message: string }).message).toBe(message);
      // A failed request must leave the token in both places, or the user would be signed out here
      // while the server still holds the session open.
      expect(CacheHelper.getData('token')).toBe('tok');
      expect(await SecureStore.getItemAsync('token')).toBe('tok');
    });
  });

  // A 401 means the server no longer accepts the token, so signing out counts as done, while a
  // deletion has not taken place and must be reported as failed.
  it('ends the session on a sign-out answered 401; deletion keeps it', async () => {
    fixture.answer('DELETE', 'logout', { status: 401, body: { message: 'Unauthenticated.' } });
    fixture.answer('DELETE', 'delete-account', { status: 401, body: { message: 'Unauthenticated.' } });
    // Deletion goes first because it has to leave the token in place, and the sign-out after it
    // removes the token.
    const deletion = new DeleteAccountCubit(repo());
    await deletion.delete();
    expect(deletion.state).toBeInstanceOf(DeleteAccountFailure);
    expect(CacheHelper.getData('token')).toBe('tok');
    const signOut = new LogOutCubit(repo());
    await signOut.logOut();
    expect(signOut.state).toEqual(new LogOutSuccess(SIGNED_OUT));
    expect(CacheHelper.getData('token')).toBeUndefined();
  });
});

describe('ChangePasswordCubit', () => {
  // Two failures with the same message compare as equal, so the loading state between them is what
  // makes the second one visible as a new event.
  it('shows two equal failures in a row, each after its own loading', async () => {
    fixture.answer('POST', 'user/update-password', { status: 422, body: { message: 'خطأ' } });
    const cubit = new ChangePasswordCubit(repo());
    const states = recordStates(cubit);
    await cubit.changePass('a', 'b', 'c');
    await cubit.changePass('a', 'b', 'c');
    expect(kinds(states)).toEqual([ChangePasswordLoading, ChangePasswordFailure, ChangePasswordLoading, ChangePasswordFailure]);
  });

  it('passes the arguments on in the repository\'s order and succeeds with its words', async () => {
    fixture.answer('POST', 'user/update-password', { status: 200, body: { message: 'تم' } });
    const cubit = new ChangePasswordCubit(repo());
    // The arguments are the new password, the current one and the confirmation, while the request
    // names each by field. Three different words make any swap show up in the body.
    await cubit.changePass('new', 'current', 'again');
    expect(cubit.state).toEqual(new ChangePasswordSuccess('تم'));
    expect(fixture.last.json).toEqual({ current_password: 'current', password: 'new', password_confirmation: 'again' });
  });

  it('compares successes without their words and failures by them', () => {
    // Successes count as equal whatever their message, so a comparison with equals proves nothing
    // about the words.
    expect(equals(new ChangePasswordSuccess('a'), new ChangePasswordSuccess('b'))).toBe(true);
    expect(equals(new ChangePasswordFailure('a'), new ChangePasswordFailure('a'))).toBe(true);
    expect(equals(new ChangePasswordFailure('a'), new ChangePasswordFailure('b'))).toBe(false);
    // Both carry true, but the classes differ, so a change to one field is never taken for a
    // change to the other.
    expect(equals(new AppObscureTextChanged(true), new AppObscureConfirmTextChanged(true))).toBe(false);
  });

  it('flips each field\'s flag and publishes the new value', () => {
    const cubit = new ChangePasswordCubit(repo());
    const states = recordStates(cubit);
    cubit.changeObscureText();
    cubit.changeObscureText();
    cubit.changeObscureText();
    // The flag starts as true, so three flips publish false, true and false, and the holder ends
    // on false.
    expect(states).toEqual([new AppObscureTextChanged(false), new AppObscureTextChanged(true), new AppObscureTextChanged(false)]);
    expect(cubit.obscureText).toBe(false);
    cubit.changeObscureConfirmTwoText();
    // Only the second confirmation flag moves; the first stays true. The state published for it is
    // the confirmation one, with the new value.
    expect([cubit.obscureConfirmText, cubit.obscureConfirmTwoText]).toEqual([true, false]);
    expect(states[3]).toEqual(new AppObscureConfirmTextChanged(false));
  });
});

describe('UpdateProfileCubit and ServiceCubit', () => {
  it('publishes the update\'s outcome with the repository\'s words', async () => {
    // The replies are used up in order: the first update gets the 200 and the second the 422.
    // Neither carries any words, so both messages come from the repository.
    fixture.answer('POST', 'user/update-profile', [{ status: 200, body: {} }, { status: 422, body: {} }]);
    const cubit = new UpdateProfileCubit(repo());
    const states = recordStates(cubit);
    await cubit.updateProfile('a', 'b', 'c', null);
    await cubit.updateProfile('a', 'b', 'c', null);
    // Each upload publishes loading, then loading with how far it came (all of it, for a small form).
    expect(kinds(states)).toEqual([UpdateProfileLoading, UpdateProfileLoading, UpdateProfileSuccess, UpdateProfileLoading, UpdateProfileLoading, UpdateProfileFailure]);
    // Only the presence of the two byte counts is checked, because the size depends on how the
    // form is encoded.
    expect((states[1] as UpdateProfileLoading).upload).toMatchObject({ sent: expect.any(Number), total: expect.any(Number) });
    expect([(states[2] as UpdateProfileSuccess).message, (states[5] as UpdateProfileFailure).message]).toEqual([
      'تم بنجاح',
      'حدث خطأ غير متوقع.',
    ]);
  });

  // The first reply answers the load that building the holder starts, and the second answers the
  // explicit call further down.
  it('loads the settings when built, and loads again when asked', async () => {
    fixture.answer('GET', 'settings', [
      { status: 200, body: { data: { id: 1, whatsapp_url: 'https://wa.me/1' } } },
      { status: 401, body: {} },
    ]);
    const cubit = new ServiceCubit(repo());
    expect(cubit.state).toBeInstanceOf(GetServiceLoading);
    // Recording starts after the holder was built, so its first loading state is not in the list;
    // the line above checks that one separately.
    const states = recordStates(cubit);
    // Waits for the first published state, so the second load cannot overlap the first. The
    // callback uses stop, which exists only once subscribe has returned, so this relies on
    // subscribe not calling back at once with the current state.
    await new Promise<void>((resolve) => {
      const stop = cubit.subscribe(() => {
        stop();
        resolve();
      });
    });
    await cubit.getSetting();
    // The first load contributes only its loaded state, and the second its loading state and the
    // error caused by the 401.
    expect(kinds(states)).toEqual([GetServiceLoaded, GetServiceLoading, GetServiceError]);
    expect((states[2] as GetServiceError).message).toBe('حدث خطأ ما. الرجاء المحاولة مرة أخرى.');
  });
});
