/*
 * Runs the category repository against a prepared HTTP fixture and checks both what it sends and
 * what it makes of each reply. A test registers an answer for a method and path, calls the
 * repository, then looks at the returned models, the recorded requests or the failure. Failures
 * fall into two kinds: a reply of the wrong shape, and a reply with no list to read, which gives
 * "No data found". Lists are all or nothing, so one bad element fails the whole call.
 */
import { AppException } from '@/core/errors/errors';
import { watchFailureLog } from '@/testing/failure_log';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';
import { beforeEach, describe, expect, it } from '@jest/globals';

import { HttpFixture, unreachableApi } from '@/testing/http_fixture';
import { CategoryRepository } from './category_repository';

const fixture = HttpFixture.forSuite();
let repo: CategoryRepository;
// A new repository for each test, over a client that talks to the fixture.
beforeEach(() => {
  repo = new CategoryRepository(fixture.api());
});

/**
 * A product in the accepted shape; `extra` is spread last, so a test can replace one field, as
 * `card(2, { id: '2' })` does with the id.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `منتج ${id}`,
  image: `http://pics/${id}.png`,
  is_fav: false,
  ...extra,
});

/**
 * Turns a rejection into a value to inspect. A promise that resolves yields undefined and fails
 * the instance check, so an unexpected success cannot pass as a failure.
 */
async function failure(promise: Promise<unknown>): Promise<AppException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppException);
  return error as AppException;
}

const failures = watchFailureLog();


describe('categories', () => {
  // A category id that cannot be read as a whole number becomes 0 and the category stays in the
  // list, unlike the product ids further down, where text fails the list.
  it.each([
    ['a whole number', 7, 7],
    ['text holding a number', '12', 12],
    ['text of letters', 'abc', 0],
    ['a fraction', 2.5, 0],
    ['null', null, 0],
    ['a missing key', undefined, 0],
  ])('reads an id given as %s', async (_, id, expected) => {
    fixture.answer('GET', 'categories', { body: { data: [{ category_id: id, category_name: 'ألعاب' }] } });
    const [category] = await repo.getCategories();
    expect(category?.categoryId).toBe(expected);
  });

  it('keeps the reply order, defaults a missing name and checks but drops the other keys', async () => {
    fixture.answer('GET', 'categories', {
      body: {
        data: [
          { category_id: 3, category_name: 'بطاقات', category_status: 1, desc: 'x', created_at: '2024-01-01', parent: { id: 1 } },
          { category_id: 1, category_status: null, desc: null, parent: 'anything' },
        ],
      },
    });
    const list = await repo.getCategories();
    expect(list.map((c) => [c.categoryId, c.categoryName])).toEqual([
      [3, 'بطاقات'],
      [1, ''],
    ]);
    // The keys are sorted because the test is about which fields the model has, not their order.
    expect(Object.keys(list[0] ?? {}).sort()).toEqual(['categoryId', 'categoryName']);
    // Comparing the whole list of requests also proves that one call sends one request.
    expect(fixture.requests.map((r) => [r.method, r.path])).toEqual([['GET', 'categories']]);
  });

  // Each bad category follows a valid one, so a repository that skipped bad entries would return
  // one category here instead of failing.
  it.each([
    ['"category_status" as text', { category_status: '1' }, 'category_status'],
    ['"desc" as a number', { desc: 5 }, 'desc'],
    ['"created_at" as a number', { created_at: 20240101 }, 'created_at'],
    ['"category_name" as a number', { category_name: 9 }, 'category_name'],
  ])('fails the whole list for %s', async (_, bad, key) => {
    fixture.answer('GET', 'categories', {
      body: { data: [{ category_id: 1, category_name: 'سليم' }, { category_id: 2, ...bad }] },
    });
    const error = await failure(repo.getCategories());
    expect(error.message).toBe(FAILURE_TEXTS.shape);
    // The exception carries a general text, so the name of the offending key is looked for in the
    // failure log.
    expect(failures.text()).toContain(key);
  });
});

describe('product lists', () => {
  it('asks for the products of one category by its id', async () => {
    fixture.answer('GET', 'categories/7/products', { body: { data: [card(2), card(1, { is_fav: true })] } });
    const list = await repo.getCategoriesByProduct(7);
    expect(list.map((p) => [p.id, p.is_fav])).toEqual([
      [2, false],
      [1, true],
    ]);
    expect(fixture.requests[0]?.path).toBe('categories/7/products');
  });

  // The key is deleted because `card` always sets `is_fav`, and the case needs it absent. The bad
  // element stands between two good ones, at index 1, which is the position `data.1` stands for in
  // the log check.
  it.each([
    ['a card without "is_fav"', (() => { const c: Record<string, unknown> = card(2); delete c.is_fav; return c; })()],
    ['an id given as text', card(2, { id: '2' })],
    ['a name that is null', card(2, { name: null })],
    ['an element that is not an object', 'card'],
  ])('fails the whole list for %s instead of returning part of it', async (_, bad) => {
    fixture.answer('GET', 'categories/1/products', { body: { data: [card(1), bad, card(3)] } });
    const error = await failure(repo.getCategoriesByProduct(1));
    expect(error.message).toBe(FAILURE_TEXTS.shape);
    expect(failures.text()).toMatch(/data\.1|products/);
  });

  // For 403 and 404 a list in the body decides the outcome, and an empty one is a valid result,
  // not a failure.
  it.each([
    ['404 with an empty list', { status: 404, body: { data: [] } }, []],
    ['403 with a list', { status: 403, body: { data: [card(5)] } }, [5]],
  ])('reads the list whatever the status: %s', async (_, answer, ids) => {
    fixture.answer('GET', 'categories/1/products', answer);
    expect((await repo.getCategoriesByProduct(1)).map((p) => p.id)).toEqual(ids);
  });

  // The 503 row carries a well-formed card and still fails, so a server error is refused even when
  // its body could be read.
  it.each([
    ['200 with "data" null', { body: { data: null } }],
    ['200 without "data"', { body: { message: 'ok' } }],
    ['200 without a body', { body: undefined }],
    ['401 refusal', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a server error', { status: 503, body: { data: [card(1)] } }],
  ])('says "No data found" for %s', async (_, answer) => {
    fixture.answer('GET', 'categories/1/products', answer);
    expect((await failure(repo.getCategoriesByProduct(1))).message).toBe('No data found');
  });

  it('says "No data found" when the server cannot be reached', async () => {
    // Needs a repository of its own, since the shared one reaches the fixture.
    const offline = new CategoryRepository(unreachableApi());
    expect((await failure(offline.getCategories())).message).toBe('No data found');
    expect((await failure(offline.getSearch('x'))).message).toBe('No data found');
  });

  // Here `data` or the body is present but unusable, and the message must differ from the one for
  // a missing list. The exact wording is left open; the length check rules out an empty or very
  // short text.
  it.each([
    ['"data" that is an object', { body: { data: { id: 1 } } }],
    ['a body that is not JSON', { body: 'Not Found' }],
  ])('describes the wrong shape for %s', async (_, answer) => {
    fixture.answer('GET', 'categories/1/products', answer);
    const error = await failure(repo.getCategoriesByProduct(1));
    expect(error.message).not.toBe('No data found');
    expect(error.message.length).toBeGreaterThan(10);
  });
});

describe('search', () => {
  // These keywords hold characters with a meaning in a query string: unescaped, "a&keyword=b"
  // would arrive as two keyword values and the plus in "x+y=z?" as a space. The blanks around "
  // ببجي " must arrive too.
  it.each(['بطاقة جوجل', ' ببجي ', 'a&keyword=b', 'x+y=z?'])('sends %j whole as one keyword value', async (keyword) => {
    fixture.answer('GET', 'products/search', { body: { data: [card(4)] } });
    expect((await repo.getSearch(keyword)).map((p) => p.id)).toEqual([4]);
    // All the parameters are compared, so a split keyword or an extra one fails the test.
    expect([...fixture.requests.at(-1)!.params]).toEqual([['keyword', keyword]]);
  });
});
