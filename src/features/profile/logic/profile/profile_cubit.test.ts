/*
 * Checks the ProfileCubit against scripted HTTP replies: which replies count as a profile, which
 * words a failure shows, and how overlapping loads are settled. The cubit starts loading in its
 * constructor, so replies are scripted before it is built and the first state published afterwards
 * is the outcome. The second group holds one reply back to fix the order in which an older and a
 * newer profile arrive.
 */
import { ApiService } from '@/core/helper/api_server';
import { watchFailureLog } from '@/testing/failure_log';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';
import { HttpFixture, UNREACHABLE_BASE, heldReply } from '@/testing/http_fixture';
import { recordStates, settle } from '@/testing/record_states';
import { ProfileRepo } from '../../repo/profile_repo';
import { LogOutCubit } from '../log_out/log_out_cubit';
import { UpdateProfileCubit } from '../update_profile/update_profile_cubit';
import { ProfileCubit } from './profile_cubit';
import { GetProfileError, GetProfileLoaded, GetProfileLoading, ProfileInitial, type ProfileState } from './profile_state';

const fixture = HttpFixture.forSuite();

const user = { id: 3, name: 'منى', email: 'mona@example.com', mobile: '0522222222', image: 'http://x/p.png' };

// The constructor starts the first load; this waits for its outcome.
async function loaded(status: number, body: unknown, root = fixture.base): Promise<ProfileCubit> {
  fixture.answer('GET', 'user', { status, body });
  const cubit = new ProfileCubit(new ProfileRepo(new ApiService(root)));
  // Loading is published while the constructor runs, so the wait below sees the outcome as its
  // first event.
  expect(cubit.state).toBeInstanceOf(GetProfileLoading);
  await new Promise<void>((resolve) => {
    // One event is enough. The listener may use stop because subscribe does not call it at once; a
    // call during subscribe would find stop unassigned.
    const stop = cubit.subscribe(() => {
      stop();
      resolve();
    });
  });
  return cubit;
}

const messageOf = (state: ProfileState) => {
  expect(state).toBeInstanceOf(GetProfileError);
  return (state as GetProfileError).message;
};

const failures = watchFailureLog();


describe('ProfileCubit', () => {
  it.each([
    ['a picture', user, 'http://x/p.png'],
    ['"image" null', { ...user, image: null }, null],
    ['no "image"', { ...user, image: undefined }, null],
  ])('loads the profile from "user" with %s', async (_case, data, image) => {
    // JSON leaves out a key whose value is undefined, so the third row really sends no image; null
    // and absent both end as null.
    const cubit = await loaded(200, { data });
    expect(cubit.state).toBeInstanceOf(GetProfileLoaded);
    expect((cubit.state as GetProfileLoaded).user).toMatchObject({ id: 3, name: 'منى', image });
    expect(fixture.requests[0]).toMatchObject({ method: 'GET', path: 'user' });
  });

  it.each([
    ['200 with "data" null', 200, { data: null }, 'البيانات غير موجودة.'],
    ['201 even with a full record, by its "message"', 201, { data: user, message: 'M' }, 'M'],
    ['201 without a "message"', 201, { data: user }, 'حدث خطأ ما. الرجاء المحاولة مرة أخرى.'],
    ['a refused token', 401, { message: 'Unauthenticated.' }, 'Unauthenticated.'],
  ])('fails on %s', async (_case, status, body, message) => {
    // A 200 is needed for a profile: the 201 rows carry a complete record and still fail, with the
    // reply's message or the general words.
    expect(messageOf((await loaded(status, body)).state)).toBe(message);
  });

  it.each([
    ['a 401 without a body', { status: 401 }],
    ['a redirect to the sign-in page', { status: 302, headers: { location: '/login' } }],
    ['a 404 page of HTML', { status: 404, body: '<html>Not Found</html>', contentType: 'text/html' }],
    ['a 403 whose "message" is null', { status: 403, body: { message: null } }],
  ])('fails with the try-again words on %s, not with a description of its shape', async (_case, reply) => {
    // Scripted here rather than through loaded, whose status and body could not carry the
    // redirect's headers or the HTML content type.
    fixture.answer('GET', 'user', reply);
    const cubit = new ProfileCubit(new ProfileRepo(fixture.api()));
    await new Promise<void>((resolve) => {
      const stop = cubit.subscribe(() => {
        stop();
        resolve();
      });
    });
    expect(messageOf(cubit.state)).toBe('حدث خطأ ما. الرجاء المحاولة مرة أخرى.');
  });

  it.each([
    ['an id written as text', { ...user, id: '3' }, /"id"/],
    ['a null mobile', { ...user, mobile: null }, /"mobile"/],
  ])('describes a record with %s', async (_case, data, where) => {
    // The user reads the general shape text, while the failure log names the key at fault.
    expect(messageOf((await loaded(200, { data })).state)).toBe(FAILURE_TEXTS.shape);
    expect(failures.text()).toMatch(where);
  });

  it('passes on the made-up message of a lost connection', async () => {
    // The unreachable root replaces the fixture's, so the scripted 200 is never received.
    expect(messageOf((await loaded(200, {}, UNREACHABLE_BASE)).state)).toBe(`Error during post request: ${FAILURE_TEXTS.connection}`);
  });

  it('clears without a request, and loads again when asked', async () => {
    const cubit = await loaded(200, { data: user });
    // recordStates leaves out the current state, so the list begins with what clear publishes.
    const states = recordStates(cubit);
    cubit.clear();
    expect(fixture.requests).toHaveLength(1);
    await cubit.getProfile();
    expect(states.map((s) => s.constructor)).toEqual([ProfileInitial, GetProfileLoading, GetProfileLoaded]);
    expect(fixture.requests).toHaveLength(2);
  });
});

describe('the app-wide ProfileCubit, asked again while it loads', () => {
  const newer = { ...user, name: 'منى علي' };

  it('sends one request when asked right after it is built, as a sign-in does', async () => {
    const held = heldReply({ status: 200, body: { data: user } });
    fixture.answer('GET', 'user', held.script);
    const cubit = new ProfileCubit(new ProfileRepo(fixture.api()));
    const states = recordStates(cubit);
    const asked = cubit.getProfile();
    await held.arrived;
    held.release();
    await asked;
    // The constructor's loading state came before recording began, and the joined ask publishes no
    // second one.
    expect(states.map((s) => s.constructor)).toEqual([GetProfileLoaded]);
    expect(fixture.requests).toHaveLength(1);
  });

  it.each<[string, (cubit: ProfileCubit) => Promise<void> | void]>([
    ['the profile was edited', () => new UpdateProfileCubit(new ProfileRepo(fixture.api())).updateProfile('منى علي', 'a@b.c', '05', null)],
    // The sign-out dialog ends the session even on a refusal, and then clears the holder.
    ['a sign-out was refused', async (cubit) => {
      await new LogOutCubit(new ProfileRepo(fixture.api())).logOut();
      cubit.clear();
    }],
  ])('asks afresh when %s while an older load is held, and shows the newer profile', async (_, change) => {
    const before = heldReply({ status: 200, body: { data: user } });
    let asked = 0;
    // The first request waits with the old name; later ones get the new name at once.
    fixture.answer('GET', 'user', (received) => (++asked === 1 ? before.script(received) : { status: 200, body: { data: newer } }));
    fixture.answer('POST', 'user/update-profile', { status: 200, body: {} });
    fixture.answer('DELETE', 'logout', { status: 401, body: {} });
    const cubit = new ProfileCubit(new ProfileRepo(fixture.api()));
    const older = cubit.getProfile();
    await before.arrived;
    await change(cubit);
    const fresh = cubit.getProfile();
    // Proves the ask did not join: a second request went out while the first is still held.
    await settle(() => asked === 2);
    await fresh;
    // The old profile arrives last; were it published, the name would go back to the old one.
    before.release();
    await older;
    expect((cubit.state as GetProfileLoaded).user.name).toBe('منى علي');
  });
});
