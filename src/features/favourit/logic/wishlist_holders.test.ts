/*
 * Drives the three wishlist cubits over a FavRepo and scripted HTTP replies, so a test covers the
 * path from the reply to the published state. An answer is registered first, then the cubit is
 * built or called, and the requests, the card's flag and the states are compared. Texts are
 * compared to the letter, since adding and removing share one wrapper in the repository while a
 * list load has texts of its own.
 */
import { describe, expect, it } from '@jest/globals';
import { watchFailureLog } from '@/testing/failure_log';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';

import { CategoryByProduct } from '@/features/catalogue/model/category_by_product';
import { HttpFixture, unreachableApi, type Script } from '@/testing/http_fixture';
import { recordStates, settle } from '@/testing/record_states';
import { FavRepo } from '../repo/fav_repo';
import { DeleteFaveCubit } from './delete_fave/delete_fave_cubit';
import { DeleteFaveError, DeleteFaveLoading, DeleteFaveSuccess } from './delete_fave/delete_fave_state';
import { FAV_ADDED, FAV_REMOVED, FavCubit } from './fav/fav_cubit';
import { FavError, FavLoading, FavSuccess } from './fav/fav_state';
import { WishlistCubit } from './wishlist/wishlist_cubit';
import { WishlistError, WishlistLoaded, WishlistLoading } from './wishlist/wishlist_state';

const fixture = HttpFixture.forSuite();
/**
 * The whole text of a refused change, built in two layers: the repository throws "Failed to add to
 * wishlist", catches it again and wraps it. Removals expect the same words, as both go through
 * change().
 */
const REFUSED = 'Exception: Error adding to wishlist: Exception: Failed to add to wishlist';
const favRepo = () => new FavRepo(fixture.api());
const product = (id: number, fav = false) => ({ id, name: `منتج ${id}`, image: '', is_fav: fav });
/**
 * The entry id is 100 above the product id, so entry(3) has id 103 around product 3 and a mix-up
 * of the two shows. extra is spread last and can replace a whole key.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id: 100 + id,
  user_id: { id: 1, name: 'سارة' },
  product: product(id, true),
  ...extra,
});

const failures = watchFailureLog();


describe('FavCubit', () => {
  it.each([false, true])('sends POST wishlist/42 without a body and keeps the flip on success (flag was %s)', async (before) => {
    fixture.answer('POST', 'wishlist/42', { status: before ? 200 : 201, body: { msg: before ? 'تمت الإزالة' : 'تمت الإضافة' } });
    const card = new CategoryByProduct(42, 'ببجي', '', before);
    const cubit = new FavCubit(favRepo());
    const seen = recordStates(cubit);
    const done = cubit.addToFromWishlist(card);
    // Checked before the await: the flip happens in the call itself, ahead of the reply.
    expect(card.is_fav).toBe(!before);
    expect(seen[0]).toBeInstanceOf(FavLoading);
    expect((seen[0] as FavLoading).productId).toBe(42);
    await done;
    expect(fixture.requests.map((r) => [r.method, r.path, r.text])).toEqual([['POST', 'wishlist/42', '']]);
    expect(card.is_fav).toBe(!before);
    expect((cubit.state as FavSuccess).message).toBe(before ? 'تمت الإزالة' : 'تمت الإضافة');
  });

  // The status decides before the body is read: the 302 carries a usable "msg" and is still
  // refused, and the server's own "nope" does not reach the text. The non-JSON 200 passes the
  // status check and fails on the body, so it has the outer wrapper with the shape text inside.
  it.each([
    ['a refusal', { status: 422, body: { message: 'nope' } }, REFUSED],
    ['a server error', { status: 500, body: { msg: 'ok' } }, REFUSED],
    ['a redirect', { status: 302, body: { msg: 'ok' } }, REFUSED],
    ['a success that is not JSON', { status: 200, body: 'ok' }, `Exception: Error adding to wishlist: ${FAILURE_TEXTS.shape}`],
  ])('restores the flag both ways on %s', async (_, answer, message) => {
    fixture.answer('POST', 'wishlist/7', answer);
    for (const before of [false, true]) {
      const card = new CategoryByProduct(7, 'x', '', before);
      const cubit = new FavCubit(favRepo());
      await cubit.addToFromWishlist(card);
      expect(card.is_fav).toBe(before);
      expect(cubit.state).toBeInstanceOf(FavError);
      if (typeof message === 'string') expect((cubit.state as FavError).message).toBe(message);
      else expect((cubit.state as FavError).message).toMatch(message);
    }
  });

  it.each([
    ['without "msg"', {}],
    ['whose "msg" is a number', { msg: 3 }],
    ['whose "msg" is null', { msg: null }],
    ['whose "msg" is a list', { msg: ['تم'] }],
  ])('keeps the flip with its own words on a success %s', async (_, body) => {
    fixture.answer('POST', 'wishlist/7', { status: 200, body });
    // The fallback words follow the direction of the flip: from false to true gives FAV_ADDED,
    // from true to false FAV_REMOVED.
    for (const [before, words] of [[false, FAV_ADDED], [true, FAV_REMOVED]] as const) {
      const card = new CategoryByProduct(7, 'x', '', before);
      const cubit = new FavCubit(favRepo());
      await cubit.addToFromWishlist(card);
      expect(card.is_fav).toBe(!before);
      expect(cubit.state).toBeInstanceOf(FavSuccess);
      expect((cubit.state as FavSuccess).message).toBe(words);
    }
  });

  it('restores the flag and reports the refusal when the server cannot be reached', async () => {
    const card = new CategoryByProduct(7, 'x', '', true);
    const cubit = new FavCubit(new FavRepo(unreachableApi()));
    await cubit.addToFromWishlist(card);
    expect([card.is_fav, (cubit.state as FavError).message]).toEqual([true, REFUSED]);
  });

  it('publishes a Loading for each of two quick taps on the same heart', async () => {
    fixture.answer('POST', 'wishlist/5', { body: { msg: 'ok' } });
    const card = new CategoryByProduct(5, 'x', '', false);
    const cubit = new FavCubit(favRepo());
    const seen = recordStates(cubit);
    // Both calls start before either reply. The flag goes false, true, false, and as both succeed
    // neither flip is undone, so it ends where it began after two requests. Dropping a repeated
    // Loading would shorten the list of states.
    await Promise.all([cubit.addToFromWishlist(card), cubit.addToFromWishlist(card)]);
    expect(seen.map((s) => s.constructor.name)).toEqual(['FavLoading', 'FavLoading', 'FavSuccess', 'FavSuccess']);
    expect(card.is_fav).toBe(false);
    expect(fixture.requests).toHaveLength(2);
  });
});

describe('WishlistCubit', () => {
  // The answer has to be set before the cubit is built, because the constructor starts the load.
  // WishlistLoading is therefore the state right after construction, and settle waits for it to
  // end.
  const loadWith = async (answer: Script) => {
    fixture.answer('GET', 'wishlist', answer);
    const cubit = new WishlistCubit(favRepo());
    expect(cubit.state).toBeInstanceOf(WishlistLoading);
    await settle(() => !(cubit.state instanceof WishlistLoading));
    return cubit.state;
  };

  // Product 3 comes before product 1, so sorting by id would be noticed. The null user name of the
  // second entry is read as an empty text.
  it('loads the entries in reply order as soon as it is built', async () => {
    const state = await loadWith({ body: { data: [entry(3), entry(1, { user_id: { id: 2, name: null } })] } });
    const items = (state as WishlistLoaded).items;
    expect(items.map((i) => [i.id, i.user.id, i.user.name, i.product.id, i.product.is_fav])).toEqual([
      [103, 1, 'سارة', 3, true],
      [101, 2, '', 1, true],
    ]);
    expect(fixture.requests.map((r) => [r.method, r.path])).toEqual([['GET', 'wishlist']]);
  });

  // Outside 200 a present "data" value is enough, and an empty list counts as present: the 404
  // loads zero items instead of failing.
  it.each([
    ['404 with an empty list', { status: 404, body: { data: [] } }, 0],
    ['401 that still carries a list', { status: 401, body: { data: [entry(1)] } }, 1],
  ])('reads a list whatever the status: %s', async (_, answer, count) => {
    expect(((await loadWith(answer)) as WishlistLoaded).items).toHaveLength(count);
  });

  it.each([
    ['a refusal without "data"', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a server error', { status: 500, body: { data: [] } }],
    ['a 404 without a body', { status: 404, body: undefined }],
  ])('says "No data found" for %s', async (_, answer) => {
    expect(((await loadWith(answer)) as WishlistError).message).toBe('No data found');
  });

  it('says "No data found" without a connection', async () => {
    const cubit = new WishlistCubit(new FavRepo(unreachableApi()));
    await settle(() => cubit.state instanceof WishlistError);
    expect((cubit.state as WishlistError).message).toBe('No data found');
  });

  // A 200 skips the "No data found" branch, so absent or null "data" reaches the decoder and fails
  // there. One bad entry fails the whole list: entry(1) is valid beside the wrong "user_id" and is
  // not shown alone.
  it.each([
    ['a 200 without "data"', { status: 200, body: {} }],
    ['a 200 with "data" null', { status: 200, body: { data: null } }],
    ['a "user_id" that is a number', { body: { data: [entry(1), entry(2, { user_id: 5 })] } }],
    ['a product without "is_fav"', { body: { data: [entry(1, { product: { id: 1, name: 'x', image: '' } })] } }],
    ['an entry without "id"', { body: { data: [{ user_id: { id: 1 }, product: product(1) }] } }],
  ])('describes the wrong shape for %s', async (_, answer) => {
    const message = ((await loadWith(answer)) as WishlistError).message;
    expect(message).toBe(FAILURE_TEXTS.shape);
    // The state holds the general text; the detail of what did not fit goes to the failure log.
    expect(failures.text()).toMatch(/^Failure: ShapeError: Unexpected wishlist/);
  });
});

describe('DeleteFaveCubit', () => {
  it.each([
    ['an empty object', {}, 'تم الحذف من المفضلة بنجاح'],
    ['"msg" null', { msg: null }, 'تم الحذف من المفضلة بنجاح'],
    ['its own message', { msg: 'حذف' }, 'حذف'],
  ])('sends DELETE wishlist/<id> and succeeds with %s', async (_, body, message) => {
    fixture.answer('DELETE', 'wishlist/42', { body });
    const cubit = new DeleteFaveCubit(favRepo());
    const seen = recordStates(cubit);
    await cubit.deleteFromWishlist(42);
    expect(fixture.requests.map((r) => [r.method, r.path])).toEqual([['DELETE', 'wishlist/42']]);
    expect((seen[0] as DeleteFaveLoading).productId).toBe(42);
    expect(cubit.state).toBeInstanceOf(DeleteFaveSuccess);
    expect((cubit.state as DeleteFaveSuccess).message).toBe(message);
  });

  // A list as "msg" fails here, while adding falls back to its own words for the same reply. Its
  // text has no "Error adding to wishlist" wrapper because the reply has already left change()
  // when the message is read.
  it.each([
    ['404', { status: 404, body: { message: 'not in the list' } }, REFUSED],
    ['a server error', { status: 503, body: undefined }, REFUSED],
    ['a "msg" that is not text', { status: 200, body: { msg: ['x'] } }, FAILURE_TEXTS.shape],
  ])('fails with the whole text for %s', async (_, answer, message) => {
    fixture.answer('DELETE', 'wishlist/9', answer);
    const cubit = new DeleteFaveCubit(favRepo());
    await cubit.deleteFromWishlist(9);
    expect((cubit.state as DeleteFaveError).message).toBe(message);
  });

  it('fails with the refusal text without a connection', async () => {
    const cubit = new DeleteFaveCubit(new FavRepo(unreachableApi()));
    await cubit.deleteFromWishlist(9);
    expect((cubit.state as DeleteFaveError).message).toBe(REFUSED);
  });
});
