/*
 * Exercises the catalogue over HTTP: categories, product cards and pictures, product details,
 * search and the wishlist. The checks on cards are shared, because listing, search and wishlist
 * must all return the same shape, and the `is_fav` flag ties them together: it depends on whose
 * token comes with the request. Several tests add hearts to the demo account without removing
 * them, and the last one expects its initial list, so each test has to start from fresh data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { storeForFile } from './test_support';

const s = storeForFile();

interface Card {
  id: number;
  name: string;
  image: string;
  is_fav: boolean;
}

/**
 * The key list is compared whole, so an extra key fails as surely as a missing one. It is sorted
 * first because the order of keys does not matter to a client.
 */
function assertCard(card: Card): void {
  assert.deepEqual(Object.keys(card).sort(), ['id', 'image', 'is_fav', 'name']);
  assert.ok(Number.isInteger(card.id));
  assert.equal(typeof card.name, 'string');
  assert.equal(typeof card.image, 'string');
  assert.equal(typeof card.is_fav, 'boolean');
}

/**
 * Collects the cards by walking the categories, as there is no single list to ask for. The product
 * lists are fetched together, but Promise.all keeps the order of the categories. A product filed
 * under two categories would appear twice, which the test of unique ids relies on. Without a token
 * the cards are those of an anonymous visitor.
 */
async function allCards(token?: string): Promise<Card[]> {
  const categories = (await s.api.get('categories')).body.data;
  const lists = await Promise.all(categories.map((c: { category_id: number }) => s.api.get(`categories/${c.category_id}/products`, { token })));
  return lists.flatMap((l) => l.body.data);
}

describe('categories and their products', () => {
  test('categories carry the keys and types the app checks', async () => {
    const reply = await s.api.get('categories');
    assert.equal(reply.status, 200);
    assert.ok(reply.body.data.length >= 4);
    for (const c of reply.body.data) {
      assert.ok(Number.isInteger(c.category_id));
      assert.equal(typeof c.category_name, 'string');
      assert.ok(Number.isInteger(c.category_status));
      assert.equal(typeof c.desc, 'string');
      assert.equal(typeof c.created_at, 'string');
      // Only the key has to be there; its value may be null.
      assert.ok('parent' in c);
    }
  });

  test('every product card is complete, at least 12 in all, each in one category', async () => {
    const cards = await allCards();
    assert.ok(cards.length >= 12);
    cards.forEach(assertCard);
    assert.equal(new Set(cards.map((c) => c.id)).size, cards.length);
  });

  test('an unknown or malformed category answers 404 with a "msg" and no "data"', async () => {
    // 1e2 is a number to JavaScript's Number(), namely 100, and -1 is a whole number, so both try
    // how strictly the id in the path is read.
    for (const id of ['999', 'abc', '1e2', '-1']) {
      const reply = await s.api.get(`categories/${id}/products`);
      assert.equal(reply.status, 404, id);
      assert.equal(typeof reply.body.msg, 'string');
      assert.equal(reply.body.data, undefined);
    }
  });

  test('pictures are PNGs served by the store, addressed through the host the client used', async () => {
    // The same server is called by another name, localhost, and the picture links must carry that
    // name. A link built from a fixed address would fail here, and would not open on a device that
    // reaches the store by a different host.
    const viaLocalhost = new URL(s.store.root);
    viaLocalhost.hostname = 'localhost';
    const reply = await fetch(new URL('api/v1/categories/1/products', viaLocalhost));
    const image: string = (await reply.json()).data[0].image;
    assert.ok(image.startsWith(`http://localhost:${viaLocalhost.port}/media/`), image);
    const picture = await fetch(image);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // These bytes open every PNG file, so the body itself is checked and not just its declared
    // type.
    assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    assert.equal((await fetch(new URL('media/products/999.png', s.store.root))).status, 404);
    const placeholder = await fetch(new URL('media/placeholder-profile.png', s.store.root));
    assert.equal(placeholder.status, 200);
    assert.equal(placeholder.headers.get('content-type'), 'image/png');
  });
});

describe('product details', () => {
  test('fixed and variable packages as the purchase screen reads them', async () => {
    const reply = await s.api.get('product/show/1');
    assert.equal(reply.status, 200);
    const product = reply.body.data;
    assert.equal(typeof product.name, 'string');
    assert.equal(typeof product.image, 'string');
    // The first product must offer both kinds of package, since the purchase screen treats them
    // differently: a fixed one has a price of its own, a variable one a unit price multiplied by
    // the quantity.
    const fixed = product.packages.find((p: { is_variable: number }) => p.is_variable === 0);
    const variable = product.packages.find((p: { is_variable: number }) => p.is_variable === 1);
    assert.ok(fixed && variable);
    assert.equal(String(variable.is_variable), '1');
    for (const p of [fixed, variable]) {
      assert.ok(Number.isInteger(p.id));
      assert.equal(typeof p.name, 'string');
      assert.equal(typeof p.display_name, 'string');
      assert.equal(typeof p.currency, 'string');
      assert.ok(Number.isInteger(p.min_quantity) && Number.isInteger(p.max_quantity));
      assert.ok('is_active' in p);
    }
    assert.equal(typeof fixed.price, 'string');
    assert.ok(Number(fixed.price) > 0);
    assert.ok(variable.min_quantity >= 1 && variable.min_quantity < variable.max_quantity);
    // The demo data must give a total that is not whole, so that screens showing it have decimals
    // to deal with. With a unit price of 0.013 and a minimum of 100, for instance, it would be 150
    // × 0.013 = 1.95.
    const total = Number(variable.unit_price) * (variable.min_quantity + 50);
    assert.notEqual(total, Math.round(total), 'a variable package gives totals with decimals');
  });

  test('an unknown product answers 404 without "data"', async () => {
    for (const id of ['999', 'x']) {
      const reply = await s.api.get(`product/show/${id}`);
      assert.equal(reply.status, 404);
      assert.equal(reply.body.data, undefined);
      assert.equal(typeof reply.body.msg, 'string');
    }
  });
});

describe('search', () => {
  // Checks the status and each card on the way, then returns the names in the order the server
  // sent them; the cases below compare that order too.
  const search = async (keyword: string) => {
    const reply = await s.api.get('products/search', { query: { keyword } });
    assert.equal(reply.status, 200, keyword);
    reply.body.data.forEach(assertCard);
    return reply.body.data.map((c: Card) => c.name) as string[];
  };

  test('keywords match whole phrases, words in any order and Arabic spelling variants', async () => {
    // The second case swaps the words and adds blanks. The next two write ه for ة and a bare ا for
    // أ. The gift card phrase is in none of the three names it finds, so the search looks at more
    // than names. A keyword without a match gives an empty list, not an error.
    const cases: [string, string[]][] = [
      ['مملكة التنين', ['جواهر مملكة التنين']],
      ['  التنين   جواهر ', ['جواهر مملكة التنين']],
      ['مملكه', ['جواهر مملكة التنين']],
      ['اساطير', ['كريستالات مدينة الأساطير']],
      ['بطاقات الهدايا', ['بطاقة متجر الواحة', 'بطاقة سوق النخيل', 'قسيمة مكتبة المعرفة']],
      ['لا يوجد منتج بهذا الاسم', []],
      ['R&D', []],
    ];
    for (const [keyword, names] of cases) assert.deepEqual(await search(keyword), names, keyword);
  });

  test('the keyword reaches the server whole, spaces and ampersand included', async () => {
    // With the log emptied first, its first entry is the search sent next.
    await s.store.control.clearLog();
    await s.api.get('products/search', { query: { keyword: ' أبطال & المجرة ' } });
    const [entry] = await s.store.control.log();
    // An ampersand sent unencoded would split the query in two and cut the keyword short. The
    // blanks at both ends are there as well, so the log shows what was sent and not a trimmed
    // form.
    assert.deepEqual(entry, { method: 'GET', path: 'api/v1/products/search', query: { keyword: ' أبطال & المجرة ' } });
  });

  test('a missing or blank keyword is refused with 422 and "errors"', async () => {
    // Blanks alone count as no keyword; otherwise such a search could match everything.
    for (const query of [{}, { keyword: '   ' }] as Record<string, string>[]) {
      const reply = await s.api.get('products/search', { query });
      assert.equal(reply.status, 422);
      assert.deepEqual(Object.keys(reply.body.errors), ['keyword']);
    }
  });
});

describe('wishlist', () => {
  // Reads the flag from the category listing; the product has to exist, or the lookup fails on
  // undefined.
  const favOf = async (productId: number, token: string) => (await allCards(token)).find((c) => c.id === productId)!.is_fav;

  test('a toggle flips "is_fav" in the category listing, the search and the details, and back again', async () => {
    const token = s.demoToken;
    const start = await favOf(2, token);
    const added = await s.api.post('wishlist/2', { token });
    // 201 means that the heart was added and 200, below, that it was removed. The product must
    // therefore start without one, although the listing is only compared with `start`.
    assert.equal(added.status, 201);
    assert.equal(typeof added.body.msg, 'string');
    assert.equal(await favOf(2, token), !start);
    const found = (await s.api.get('products/search', { token, query: { keyword: 'سباق الصحراء' } })).body.data;
    assert.equal(found[0].is_fav, true);
    assert.equal((await s.api.get('product/show/2', { token })).body.data.is_fav, true);

    const removed = await s.api.post('wishlist/2', { token });
    assert.equal(removed.status, 200);
    assert.equal(typeof removed.body.msg, 'string');
    assert.equal(await favOf(2, token), start);
  });

  test('hearts belong to their account: others and anonymous visitors see none of them', async () => {
    await s.api.post('wishlist/3', { token: s.demoToken });
    const other = await s.store.control.token('empty@kivo.test');
    assert.ok((await allCards(other)).every((c) => !c.is_fav));
    assert.ok((await allCards()).every((c) => !c.is_fav));
    // The catalogue is public, so an unknown token is treated as no token and the cards still
    // come. The wishlist itself answers 401 to the same kind of token.
    assert.ok((await allCards('not-a-token')).every((c) => !c.is_fav));
  });

  test('entries hold the owner and the product card; removal answers 200, then 404', async () => {
    const token = s.demoToken;
    await s.api.post('wishlist/5', { token });
    const list = (await s.api.get('wishlist', { token })).body.data;
    // Product 5 was added just now, after the hearts the account already had, so it must come
    // first.
    assert.equal(list[0].product.id, 5, 'newest first');
    for (const entry of list) {
      assert.ok(Number.isInteger(entry.id));
      // Despite its name, `user_id` holds an object with the owner's id and name.
      assert.ok(Number.isInteger(entry.user_id.id));
      assert.equal(typeof entry.user_id.name, 'string');
      assertCard(entry.product);
      assert.equal(entry.product.is_fav, true);
    }
    const removed = await s.api.delete('wishlist/5', { token });
    assert.equal(removed.status, 200);
    assert.equal(typeof removed.body.msg, 'string');
    assert.ok(!(await s.api.get('wishlist', { token })).body.data.some((e: { product: Card }) => e.product.id === 5));
    // Unlike POST, which toggles, DELETE only removes, so repeating it finds nothing and does not
    // put the heart back.
    assert.equal((await s.api.delete('wishlist/5', { token })).status, 404);
  });

  test('unknown products are refused; every wishlist request needs a live token', async () => {
    assert.equal((await s.api.post('wishlist/999', { token: s.demoToken })).status, 404);
    // Product 1 exists and is in the demo account's list, so these calls can be refused only for
    // their token.
    for (const [method, path] of [['GET', 'wishlist'], ['POST', 'wishlist/1'], ['DELETE', 'wishlist/1']] as const) {
      for (const token of [undefined, '', 'forged-token']) {
        const reply = await s.api.call(method, path, { token });
        assert.equal(reply.status, 401, `${method} ${path} ${token}`);
        assert.equal(typeof reply.body.message, 'string');
      }
    }
    // This is the list the account starts with, newest first. Had the unknown product been added
    // or product 1 been toggled or deleted by a refused call, it would differ.
    assert.deepEqual((await s.store.control.account(s.demo.email)).wishlist, [8, 1]);
  });
});
