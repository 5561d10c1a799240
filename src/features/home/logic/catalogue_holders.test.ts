/*
 * Tests the catalogue's cubits over scripted HTTP replies: categories, products of a category,
 * search and product details. The blocks build a cubit on a repository, then compare the states it
 * publishes, their content and the requests that were sent. Much of it is about timing: held
 * replies let an older request finish after a newer one, and the link between categories and
 * products is followed through loads and refreshes. A recorder sees only what is published after
 * it starts, so where it is placed decides what its list holds.
 */
import { describe, expect, it } from '@jest/globals';

import { CategoryRepository } from '../repo/category_repository';
import { ProductDetailsRepository } from '../repo/product_details_repository';
import { heldReply, HttpFixture, unreachableApi } from '@/testing/http_fixture';
import { recordStates, settle } from '@/testing/record_states';
import { CategoryByProductCubit } from './category_by_product/category_by_product_cubit';
import {
  CategoryByProductError,
  CategoryByProductLoaded,
  CategoryByProductLoading,
} from './category_by_product/category_by_product_state';
import { CategoryCubit } from './category/category_cubit';
import { CategoryError, CategoryLoaded, CategoryLoading } from './category/category_state';
import { requestProductsOnLoad } from './first_products';
import { ProductDetailsCubit } from './product_details/product_details_cubit';
import { ProductDetailsError, ProductDetailsLoaded, ProductDetailsLoading } from './product_details/product_details_state';
import { SearchCubit } from './search/search_cubit';
import { SearchError, SearchInitial, SearchLoaded, SearchLoading } from './search/search_state';

const fixture = HttpFixture.forSuite();
/**
 * Ids start at 1 and tabs at 0, so tab 2 is category 3 and belongs to categories/3/products.
 */
const categories = [1, 2, 3, 4].map((id) => ({ category_id: id, category_name: `فئة ${id}` }));
const card = (id: number) => ({ id, name: `منتج ${id}`, image: '', is_fav: false });
const catalogue = () => new CategoryRepository(fixture.api());

describe('CategoryCubit', () => {
  it('is loading before anyone reads it, then loaded with the first tab selected', async () => {
    fixture.answer('GET', 'categories', { body: { data: categories } });
    const cubit = new CategoryCubit(catalogue());
    // Read right after construction, with no await between: the load has begun on its own.
    expect(cubit.state).toBeInstanceOf(CategoryLoading);
    await settle(() => cubit.state instanceof CategoryLoaded);
    const state = cubit.state as CategoryLoaded;
    expect([state.categories.length, state.selectedIndex]).toEqual([4, 0]);
    expect(fixture.requests.map((r) => r.path)).toEqual(['categories']);
  });

  it('keeps the selected tab across a reload and republishes on a tab change made while loading', async () => {
    fixture.answer('GET', 'categories', { body: { data: categories } });
    const cubit = new CategoryCubit(catalogue());
    await settle(() => cubit.state instanceof CategoryLoaded);
    cubit.changeTab(2);
    const seen = recordStates(cubit);
    const reload = cubit.fetchCategories();
    // Tab 2 is already selected, yet choosing it again during the reload publishes a state. That
    // gives two Loaded after the Loading, both with index 2, and they must be different objects.
    cubit.changeTab(2);
    await reload;
    expect(seen.map((s) => s.constructor.name)).toEqual(['CategoryLoading', 'CategoryLoaded', 'CategoryLoaded']);
    expect(seen.slice(1).map((s) => (s as CategoryLoaded).selectedIndex)).toEqual([2, 2]);
    expect(seen[1]).not.toBe(seen[2]);
  });

  it('publishes the refusal message without the "Exception: " prefix', async () => {
    const cubit = new CategoryCubit(new CategoryRepository(unreachableApi()));
    await settle(() => cubit.state instanceof CategoryError);
    expect((cubit.state as CategoryError).message).toBe('No data found');
  });
});

describe('CategoryByProductCubit', () => {
  it('shows the products of the latest tap, even when an earlier reply arrives after it', async () => {
    // The reply for category 1 is held back while category 2 is asked and answered. It is released
    // only once its request has arrived, and then must be dropped: two Loading but one Loaded,
    // with product 20.
    const first = heldReply({ body: { data: [card(10)] } });
    fixture.answer('GET', 'categories/1/products', first.script);
    fixture.answer('GET', 'categories/2/products', { body: { data: [card(20)] } });
    const cubit = new CategoryByProductCubit(catalogue());
    const seen = recordStates(cubit);
    const earlier = cubit.fetchCategoriesByProduct(1);
    await cubit.fetchCategoriesByProduct(2);
    await first.arrived;
    first.release();
    await earlier;
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'CategoryByProductLoading',
      'CategoryByProductLoading',
      'CategoryByProductLoaded',
    ]);
    expect((cubit.state as CategoryByProductLoaded).products.map((p) => p.id)).toEqual([20]);
    expect(fixture.requests.map((r) => r.path).sort()).toEqual(['categories/1/products', 'categories/2/products']);
  });

  it('publishes a malformed list as its description, not a partial list', async () => {
    // Card 1 is complete and the second has only an id. One bad card rejects the list, and the
    // text is neither the refusal nor prefixed.
    fixture.answer('GET', 'categories/3/products', { body: { data: [card(1), { id: 2 }] } });
    const cubit = new CategoryByProductCubit(catalogue());
    await cubit.fetchCategoriesByProduct(3);
    expect(cubit.state).toBeInstanceOf(CategoryByProductError);
    expect((cubit.state as CategoryByProductError).message).not.toMatch(/^Exception: |No data found/);
  });

  it('starts idle and loads nothing by itself', () => {
    const cubit = new CategoryByProductCubit(catalogue());
    expect(cubit.state).not.toBeInstanceOf(CategoryByProductLoading);
    expect(fixture.requests).toEqual([]);
  });
});

describe('the first products request', () => {
  // The link is made in the same step as the cubits, before the categories reply can arrive, so
  // the first Loaded is not missed.
  const linked = () => {
    const categories = new CategoryCubit(catalogue());
    const products = new CategoryByProductCubit(catalogue());
    requestProductsOnLoad(categories, products);
    return { categories, products };
  };
  const productPaths = () => fixture.requests.map((r) => r.path).filter((path) => path !== 'categories');

  it('leaves while the categories are published, before anyone following them redraws', async () => {
    fixture.answer('GET', 'categories', { body: { data: categories } });
    fixture.answer('GET', 'categories/1/products', { body: { data: [card(1)] } });
    const { categories: tabs, products } = linked();
    const productsAtLoaded: unknown[] = [];
    // Added after requestProductsOnLoad, this listener notes the products' state at the moment the
    // categories are Loaded. It finds Loading already, so whoever follows the tabs does not meet
    // them with the products still idle.
    tabs.subscribe((state) => {
      if (state instanceof CategoryLoaded) productsAtLoaded.push(products.state);
    });
    await settle(() => products.state instanceof CategoryByProductLoaded);
    expect(productsAtLoaded).toEqual([expect.any(CategoryByProductLoading)]);
    expect(fixture.requests.map((r) => r.path)).toEqual(['categories', 'categories/1/products']);
  });

  // Selected tab 2 is category 3 before the refresh. With four tabs it stays valid and category 3
  // is asked again; with one tab, index 2 is out of range, so it becomes 0 and category 1 is
  // asked; with none, the index stays 2 and no products are asked.
  it.each<[string, number[], number, number, string[]]>([
    // [case, ids of the refreshed list, tab selected before the refresh, selected after, products asked]
    ['a refresh asks again for the kept tab', [1, 2, 3, 4], 2, 2, ['categories/1/products', 'categories/3/products', 'categories/3/products']],
    ['a refresh with fewer tabs falls back to the first', [1], 2, 0, ['categories/1/products', 'categories/3/products', 'categories/1/products']],
    ['a refresh to no tabs asks nothing', [], 2, 2, ['categories/1/products', 'categories/3/products']],
  ])('%s; a tab change asks nothing of its own', async (_, refreshed, before, after, asked) => {
    fixture.answer('GET', 'categories', [
      { body: { data: categories } },
      { body: { data: categories.filter((c) => refreshed.includes(c.category_id)) } },
    ]);
    for (const id of [1, 3]) fixture.answer('GET', `categories/${id}/products`, { body: { data: [card(id)] } });
    const { categories: tabs, products } = linked();
    await settle(() => products.state instanceof CategoryByProductLoaded);
    tabs.changeTab(before);
    // The test asks for the products itself, as changeTab only moves the selection. A request from
    // changeTab too would add a path that the expected list does not have.
    void products.fetchCategoriesByProduct(categories[before]!.category_id);
    await settle(() => productPaths().length === 2);
    await tabs.fetchCategories();
    // The count alone is reached when the request goes out; the second condition waits for its
    // reply as well.
    await settle(() => productPaths().length === asked.length && !(products.state instanceof CategoryByProductLoading));
    expect(productPaths()).toEqual(asked);
    expect(tabs.selectedIndex).toBe(after);
  });
});

describe('SearchCubit', () => {
  it.each(['', '   ', '\t\n'])('goes back to the opening state for %j and asks nothing', async (blank) => {
    fixture.answer('GET', 'products/search', { body: { data: [card(1)] } });
    const cubit = new SearchCubit(catalogue());
    // A real search comes first, so that the blank one has a state to leave. Clearing publishes
    // SearchInitial alone, with no Loading, and the request count stays at 1.
    await cubit.getSearch('بطاقة');
    const seen = recordStates(cubit);
    await cubit.getSearch(blank);
    expect(seen.map((s) => s.constructor)).toEqual([SearchInitial]);
    expect(fixture.requests).toHaveLength(1);
  });

  it('sends the keyword with its blanks', async () => {
    fixture.answer('GET', 'products/search', { body: { data: [] } });
    const cubit = new SearchCubit(catalogue());
    const seen = recordStates(cubit);
    // Blanks decide only whether to search; the keyword itself is sent untrimmed. An empty result
    // is Loaded with no items, not an error.
    await cubit.getSearch(' شحن ');
    expect(fixture.requests[0]?.params.getAll('keyword')).toEqual([' شحن ']);
    expect(seen.map((s) => s.constructor)).toEqual([SearchLoading, SearchLoaded]);
    expect((cubit.state as SearchLoaded).results).toEqual([]);
  });

  it('keeps the latest keyword\'s results, and the cleared field, over a slower earlier search', async () => {
    const old = heldReply({ body: { data: [card(1)] } });
    // One path serves both searches, so the answer is picked by keyword: the old one is held, the
    // new one gets card 2 at once.
    fixture.answer('GET', 'products/search', (request) =>
      request.params.get('keyword') === 'قديم' ? old.script(request) : { body: { data: [card(2)] } },
    );
    const cubit = new SearchCubit(catalogue());
    const earlier = cubit.getSearch('قديم');
    await cubit.getSearch('جديد');
    await old.arrived;
    old.release();
    await earlier;
    expect((cubit.state as SearchLoaded).results.map((p) => p.id)).toEqual([2]);

    const pending = heldReply({ body: { data: [card(3)] } });
    fixture.answer('GET', 'products/search', pending.script);
    const slow = cubit.getSearch('x');
    await pending.arrived;
    // Clearing sends nothing but must still outdate the search in flight, or its card 3 would show
    // under a cleared field.
    await cubit.getSearch(' ');
    pending.release();
    await slow;
    expect(cubit.state).toBeInstanceOf(SearchInitial);
  });

  it.each([
    ['a reply without "data"', { body: { message: 'x' } }],
    ['a malformed card', { body: { data: [{ id: '1' }] } }],
    ['a server error', { status: 502, body: {} }],
  ])('ends in SearchError for %s', async (_, answer) => {
    fixture.answer('GET', 'products/search', answer);
    const cubit = new SearchCubit(catalogue());
    await cubit.getSearch('x');
    expect(cubit.state).toBeInstanceOf(SearchError);
  });
});

describe('ProductDetailsCubit', () => {
  // The second package has its flag and unit price as text and no "price" key; the reply still
  // loads.
  const details = {
    data: {
      name: 'ببجي',
      packages: [
        { id: 1, display_name: 'ثابتة', price: 3 },
        { id: 2, display_name: 'متغيرة', is_variable: '1', unit_price: '0.5', min_quantity: 2, max_quantity: 9 },
      ],
    },
  };
  const holder = () => new ProductDetailsCubit(new ProductDetailsRepository(fixture.api()));

  it('loads nothing until asked, then publishes Loading and Loaded', async () => {
    fixture.answer('GET', 'product/show/42', { body: details });
    const cubit = holder();
    expect(fixture.requests).toEqual([]);
    const seen = recordStates(cubit);
    await cubit.fetchProductDetails(42);
    expect(seen.map((s) => s.constructor)).toEqual([ProductDetailsLoading, ProductDetailsLoaded]);
    expect([cubit.count, cubit.selectedPackage]).toEqual([1, null]);
  });

  it('republishes the same details for every selection and quantity change, and nothing for a stopped decrement', async () => {
    fixture.answer('GET', 'product/show/42', { body: details });
    const cubit = holder();
    await cubit.fetchProductDetails(42);
    const loaded = cubit.state as ProductDetailsLoaded;
    const seen = recordStates(cubit);
    const pkg = loaded.details.packages[1]!;

    // At count 1 a decrement stops and publishes nothing. The five calls after it publish once
    // each, the repeated selection included, and take the count to 3, 2 and 3. The states are five
    // objects around one details object.
    cubit.decrementCount();
    expect(seen).toHaveLength(0);
    cubit.selectPackage(pkg);
    cubit.selectPackage(pkg);
    cubit.updateCount(3);
    cubit.decrementCount();
    cubit.incrementCount();
    expect(seen).toHaveLength(5);
    expect(new Set(seen).size).toBe(5);
    expect(seen.every((s) => s instanceof ProductDetailsLoaded && s.details === loaded.details)).toBe(true);
    expect([cubit.selectedPackage, cubit.count]).toEqual([pkg, 3]);
  });

  it('keeps a quantity typed while loading and shows it with the later Loaded', async () => {
    fixture.answer('GET', 'product/show/7', { body: details });
    const cubit = holder();
    const load = cubit.fetchProductDetails(7);
    // Recording starts after the fetch has published its Loading, so the list stays empty until
    // the reply. Quantity changes made meanwhile publish nothing but are kept: 7 is the last one
    // and is still the count after Loaded.
    const seen = recordStates(cubit);
    cubit.updateCount(7);
    cubit.updateCount(-2);
    cubit.updateCount(7);
    expect(seen).toHaveLength(0);
    await load;
    expect(seen.map((s) => s.constructor)).toEqual([ProductDetailsLoaded]);
    expect(cubit.count).toBe(7);
  });

  it('publishes "No product details found" without the prefix', async () => {
    // Null "data" is treated as no details, with a text of its own rather than the one for a wrong
    // shape.
    fixture.answer('GET', 'product/show/8', { body: { data: null } });
    const cubit = holder();
    await cubit.fetchProductDetails(8);
    expect((cubit.state as ProductDetailsError).message).toBe('No product details found');
  });
});
