/*
 * Drives ProfileRepo through HttpFixture, which gives scripted replies by method and path and
 * records the requests. Each case scripts a reply, calls one repo method and checks the text or
 * error the caller gets, and where it matters what was sent. The fixture also serves the pictures,
 * so an update with a picture first fetches it from there and then posts the form. The fixture and
 * the repo are set up afresh before each test, while the session token is shared and has to be put
 * back by the test that sets it.
 */
import { ApiService } from '@/core/helper/api_server';
import { session } from '@/core/helper/token';
import { HttpFixture, UNREACHABLE_BASE, type FormPart } from '@/testing/http_fixture';
import { ACCOUNT_DELETED, ProfileRepo, SIGNED_OUT, UNREADABLE_PROFILE_PICTURE } from './profile_repo';

// Node reads pictures the way the browser build does: by fetching their address into the form part.
jest.mock('./picture_part', () => jest.requireActual('./picture_part.web'));

/**
 * Bytes such as 0xff are not valid UTF-8, so a picture that was turned into text on its way into
 * the form would come back changed and fail the comparison.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * The repo keeps this text to itself, so it is repeated here and the two must change together.
 */
const UNEXPECTED = 'حدث خطأ غير متوقع.';

describe('ProfileRepo', () => {
  const fixture = HttpFixture.forSuite();
  let repo: ProfileRepo;
  // A fetch of gone.jpg resolves in spite of its 404; it is the response.ok check in the web
  // appendPicture that makes it an unreadable picture.
  beforeEach(() => {
    fixture.reset();
    fixture.answer('GET', '/files/me.jpg', { status: 200, body: JPEG, contentType: 'image/jpeg' });
    fixture.answer('GET', '/files/gone.jpg', { status: 404, body: {} });
    repo = new ProfileRepo(fixture.api());
  });

  describe('settings', () => {
    it('reads the support address from "settings"', async () => {
      fixture.answer('GET', 'settings', { status: 200, body: { data: { id: 1, whatsapp_url: 'https://wa.me/1' } } });
      await expect(repo.setting()).resolves.toMatchObject({ id: 1, whatsappUrl: 'https://wa.me/1' });
    });

    // The cases follow the order of checks in readRecord. The 201 is refused although its record
    // is complete, because only 200 is taken, and having no "message" it gets the try-again words.
    // The missing address passes the status and "data" checks and fails only in
    // ServiceModel.fromJson, with an error that names the key.
    it.each([
      ['200 with "data" null', { status: 200, body: { data: null } }, 'البيانات غير موجودة.'],
      ['201 with a full record', { status: 201, body: { data: { id: 1, whatsapp_url: 'x' } } }, 'حدث خطأ ما. الرجاء المحاولة مرة أخرى.'],
      ['a 401 with a "message"', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
      ['a missing address', { status: 200, body: { data: { id: 1 } } }, /"whatsapp_url"/],
    ])('fails on %s', async (_, reply, message) => {
      fixture.answer('GET', 'settings', reply);
      // Given an Error, toThrow compares the whole message, whereas a bare string would also pass
      // as a mere part of it. The pattern is for a message of which only the key matters.
      await expect(repo.setting()).rejects.toThrow(typeof message === 'string' ? new Error(message) : message);
    });
  });

  describe('updateProfile', () => {
    // Picks the post by its path, since the picture is fetched from the same fixture. The pop
    // works on the filtered copy, so the fixture's own list stays whole.
    async function sentForm(): Promise<FormPart[]> {
      const post = fixture.requests.filter((r) => r.path === 'user/update-profile').pop();
      if (!post) throw new Error('nothing was sent');
      return fixture.formOf(post);
    }

    it('sends the three texts unchanged, then the picture named after its path, as multipart', async () => {
      // The session is shared by all tests here, so the token is set for this one request and
      // emptied again before the sent form is examined.
      session.token = 'tok';
      fixture.answer('POST', 'user/update-profile', { status: 200, body: { message: 'حُفظ' } });
      await expect(repo.updateProfile(' منى ', 'm@x.test', '0511', `${fixture.root}files/me.jpg`)).resolves.toBe('حُفظ');
      session.token = '';
      expect(fixture.last.headers.authorization).toBe('Bearer tok');
      // The picture's address is neither blob: nor data:, so its part keeps the path's last
      // segment as its name, and the type follows from .jpg. The spaces around the name show that
      // the repo trims nothing.
      expect(await sentForm()).toEqual([
        { name: 'name', value: ' منى ' },
        { name: 'email', value: 'm@x.test' },
        { name: 'mobile', value: '0511' },
        { name: 'image', fileName: 'me.jpg', type: 'image/jpeg', bytes: JPEG },
      ]);
    });

    // 201 counts as success just like 200. The empty object passes as the store's answer, and with
    // no "message" in it the standard words are used.
    it('sends no "image" without a picture, and says the standard words for a wordless success', async () => {
      fixture.answer('POST', 'user/update-profile', { status: 201, body: {} });
      await expect(repo.updateProfile('a', 'b', 'c', null)).resolves.toBe('تم بنجاح');
      expect((await sentForm()).map((part) => part.name)).toEqual(['name', 'email', 'mobile']);
    });

    // Unlike changePassword, an update does not show the store's validation texts: a reply that is
    // not accepted ends in the same general words. The 500 reads differently because the client
    // throws before the repo has a reply to judge.
    it.each([
      ['422 full of validation messages', { status: 422, body: { message: 'bad', errors: { email: ['taken'] } } }, UNEXPECTED],
      ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, UNEXPECTED],
      ['a 500, raised by the client', { status: 500, body: { message: 'hidden' } }, 'Http status error [500]'],
    ])('fails on %s', async (_, reply, message) => {
      fixture.answer('POST', 'user/update-profile', reply);
      await expect(repo.updateProfile('a', 'b', 'c', null)).rejects.toThrow(new Error(message));
    });

    // appendPicture fails with the words for a payment notice; updateProfile recognises them by
    // their exact text and puts the profile's words in their place. The picture is awaited before
    // the post, so a failure there leaves the store untouched.
    it('fails with words about the picture, sending nothing, when the picture cannot be read', async () => {
      await expect(repo.updateProfile('a', 'b', 'c', `${fixture.root}files/gone.jpg`)).rejects.toThrow(
        new Error(UNREADABLE_PROFILE_PICTURE),
      );
      expect(fixture.requests.filter((r) => r.path === 'user/update-profile')).toHaveLength(0);
    });

    it('passes the transport failure on when the store cannot be reached', async () => {
      await expect(new ProfileRepo(new ApiService(UNREACHABLE_BASE)).updateProfile('a', 'b', 'c', null)).rejects.toThrow(
        /Network request failed/,
      );
    });
  });

  describe('changePassword', () => {
    // The arguments come in the order new, current, confirmation. All three are strings, so the
    // compiler would not notice a swap; the distinct values here do.
    it('posts the three texts as typed under the store\'s keys', async () => {
      fixture.answer('POST', 'user/update-password', { status: 200, body: { message: 'تم' } });
      await expect(repo.changePassword(' new ', 'old', 'conf')).resolves.toBe('تم');
      expect(fixture.last.json).toEqual({ current_password: 'old', password: ' new ', password_confirmation: 'conf' });
    });

    // The sources are tried in a fixed order: the texts under "error", then "msg" if a "status" is
    // there too, then "message", then the general words. So { a: [1, null], b: true } gives three
    // lines, "1", "null" and "true". An "error" that is plain text yields no lines and is passed
    // over, and a "status" of false still counts as present.
    it.each([
      [
        'an "error" object of a list and a text, one line each, in order',
        { error: { password: ['قصيرة', 'ضعيفة'], current_password: 'خاطئة' } },
        'قصيرة\nضعيفة\nخاطئة',
      ],
      ['list elements and values that are not text, in their text form', { error: { a: [1, null], b: true } }, '1\nnull\ntrue'],
      ['an "error" that is a text, with a "message"', { error: 'oops', message: 'الرسالة' }, 'الرسالة'],
      ['an empty "error" object, with "status" false and a "msg"', { error: {}, status: false, msg: 'المرسلة' }, 'المرسلة'],
      ['a "msg" without a "status"', { msg: 'ignored', message: 'الرسالة' }, 'الرسالة'],
      ['nothing to say', {}, UNEXPECTED],
    ])('fails on 422 with %s', async (_, body, message) => {
      fixture.answer('POST', 'user/update-password', { status: 422, body });
      await expect(repo.changePassword('a', 'b', 'c')).rejects.toThrow(new Error(message));
    });

    it('succeeds with the standard words when the store says nothing', async () => {
      fixture.answer('POST', 'user/update-password', { status: 201, body: { message: null } });
      await expect(repo.changePassword('a', 'b', 'c')).resolves.toBe('تم تغيير كلمة المرور بنجاح');
    });
  });

  // A proxy's or a captive portal's page answered 200 says nothing about the change: the screen must
  // not report it as made.
  describe.each([
    ['updateProfile', 'user/update-profile', (r: ProfileRepo) => r.updateProfile('a', 'b', 'c', null), 'تم بنجاح'],
    ['changePassword', 'user/update-password', (r: ProfileRepo) => r.changePassword('a', 'b', 'c'), 'تم تغيير كلمة المرور بنجاح'],
  ])('%s answered 200', (_, path, call, standardWords) => {
    // The list is refused even though its element holds a "message": a body must be a JSON object
    // before its words are looked at.
    it.each([
      ['an HTML page', { body: '<!doctype html><title>Sign in to the network</title>', contentType: 'text/html' }],
      ['a JSON list', { body: [{ message: 'حُفظ' }] }],
    ])('with %s fails as a reply of the wrong shape', async (_case, reply) => {
      fixture.answer('POST', path, { status: 200, ...reply });
      await expect(call(repo)).rejects.toThrow(/the body is not a JSON object/);
    });

    // A missing body differs from a wrong one: acceptedMessage skips the shape check when the body
    // is undefined and falls back to the standard words.
    it('without a body says the standard words', async () => {
      fixture.answer('POST', path, { status: 200 });
      await expect(call(repo)).resolves.toBe(standardWords);
    });
  });

  describe.each([
    ['logOut', 'logout', (r: ProfileRepo) => r.logOut(), SIGNED_OUT],
    ['deleteAccount', 'delete-account', (r: ProfileRepo) => r.deleteAccount(), ACCOUNT_DELETED],
  ])('%s', (_, path, call, ourWords) => {
    // The store's words are used only if "msg" is a string with something besides spaces; null, 5
    // and two spaces all give way to ours. With no body, confirmation returns before the shape
    // check.
    it.each([
      ['200 with a "msg"', { status: 200, body: { msg: 'وداعاً' } }, 'وداعاً'],
      ['201 with a "msg"', { status: 201, body: { msg: 'وداعاً' } }, 'وداعاً'],
      // The store did it without saying so in words: the session ends all the same, in our words.
      ['200 with an empty object', { status: 200, body: {} }, ourWords],
      ['200 with "msg" null', { status: 200, body: { msg: null } }, ourWords],
      ['200 with a "msg" that is not text', { status: 200, body: { msg: 5 } }, ourWords],
      ['200 with a blank "msg"', { status: 200, body: { msg: '  ' } }, ourWords],
      ['200 with no body at all', { status: 200 }, ourWords],
    ])('confirms %s', async (_case, reply, message) => {
      fixture.answer('DELETE', path, reply);
      await expect(call(repo)).resolves.toBe(message);
      expect(fixture.last.method).toBe('DELETE');
    });

    // The portal's page has an accepted status, so it fails on its shape. The 404 and the 503 fail
    // on their status, and their "msg" is not shown.
    it.each([
      ['200 with an HTML page (not the store)', { status: 200, body: '<html>portal</html>', contentType: 'text/html' }, /not a JSON object/],
      ['404', { status: 404, body: { msg: 'not here' } }, UNEXPECTED],
      ['a server failure', { status: 503, body: { msg: 'hidden' } }, UNEXPECTED],
    ])('refuses %s', async (_case, reply, message) => {
      fixture.answer('DELETE', path, reply);
      await expect(call(repo)).rejects.toThrow(typeof message === 'string' ? new Error(message) : message);
    });

    // Here an unreachable store ends in the general words, whereas updateProfile passes the
    // transport error's own text on.
    it('refuses when the store cannot be reached', async () => {
      await expect(call(new ProfileRepo(new ApiService(UNREACHABLE_BASE)))).rejects.toThrow(new Error(UNEXPECTED));
    });
  });

  // Both calls get the same reply. logOut looks for the 401 before it calls confirmation, while
  // deleteAccount goes straight there and 401 is not an accepted status: an ended session does not
  // prove that the account is gone.
  it('takes a 401 on sign-out as a session the store has already ended, but not on deletion', async () => {
    fixture.answer('DELETE', 'logout', { status: 401, body: { message: 'Unauthenticated.' } });
    fixture.answer('DELETE', 'delete-account', { status: 401, body: { message: 'Unauthenticated.' } });
    await expect(repo.logOut()).resolves.toBe(SIGNED_OUT);
    await expect(repo.deleteAccount()).rejects.toThrow(new Error(UNEXPECTED));
  });
});
