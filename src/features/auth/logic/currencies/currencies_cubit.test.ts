/*
 * Runs the currencies cubit over a real repository and API service against an HTTP fixture, so
 * paging is checked by the requests sent as well as by the states published. Answers must be set
 * before `built()`, because construction already loads the first page. A test then sets the next
 * answer and calls the cubit again.
 */
import { ApiService } from '@/core/helper/api_server';
import { SignRepository } from '../../repo/sign_repository';
import { HttpFixture } from '@/testing/http_fixture';
import { recordStates } from '@/testing/record_states';
import { CurrenciesCubit } from './currencies_cubit';
import { CurrenciesError, CurrenciesLoaded, CurrenciesLoading, CurrencySelected } from './currencies_state';

const fixture = HttpFixture.forSuite();

/**
 * Rows with consecutive ids: `page(1, 3)` gives ids 1, 2 and 3.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `عملة ${from + i}` }));

// The constructor starts the first load; this waits for it to settle.
async function built(): Promise<CurrenciesCubit> {
  const cubit = new CurrenciesCubit(new SignRepository(new ApiService(fixture.base)));
  expect(cubit.state).toBeInstanceOf(CurrenciesLoading);
  await new Promise<void>((resolve) => {
    // Resolves on the first change after construction and then stops listening. The callback uses
    // `stop`, so it relies on `subscribe` not calling it at once.
    const stop = cubit.subscribe(() => {
      stop();
      resolve();
    });
  });
  return cubit;
}

describe('CurrenciesCubit', () => {
  it('loads the first page of ten on construction, and only that page', async () => {
    fixture.answer('GET', 'currencies', { status: 200, body: { data: page(1, 10) } });
    const cubit = await built();
    expect(cubit.state).toEqual(new CurrenciesLoaded(cubit.currencies, true));
    expect(cubit.currencies).toHaveLength(10);
    // `page` is the next page to ask for, so it stands at 2 once page 1 has landed.
    expect(cubit.page).toBe(2);
    expect(fixture.requests.map((r) => r.query)).toEqual([{ page: '1', per_page: '10' }]);
  });

  it('sends one request for overlapping loads, and none after an empty page', async () => {
    fixture.answer('GET', 'currencies', { status: 200, body: { data: page(1, 3) } });
    const cubit = await built();
    // Replaces the first answer, so page 2 comes back empty. The first page held only 3 rows of
    // 10, yet page 2 is still asked for: an empty page ends the paging, a short one does not.
    fixture.answer('GET', 'currencies', { status: 200, body: { data: [] } });
    const states = recordStates(cubit);
    await Promise.all([cubit.fetchCurrencies(), cubit.fetchCurrencies()]);
    expect(cubit.hasMore).toBe(false);
    await cubit.fetchCurrencies();

    // Four loads were started, counting the constructor's, but two requests went out: the
    // overlapping call and the one after the empty page sent nothing.
    expect(fixture.requests.map((r) => r.query.page)).toEqual(['1', '2']);
    expect(states).toEqual([new CurrenciesLoading(), new CurrenciesLoaded(cubit.currencies, false)]);
    expect(cubit.currencies.map((c) => c.id)).toEqual([1, 2, 3]);
    // The empty page does not move the counter on, and the rows already loaded stay.
    expect(cubit.page).toBe(2);
    expect(cubit.isLoading).toBe(false);
  });

  it('publishes an empty list with nothing more for an empty first page', async () => {
    fixture.answer('GET', 'currencies', { status: 200, body: { data: [] } });
    const cubit = await built();
    expect(cubit.state).toEqual(new CurrenciesLoaded([], false));
  });

  it.each([
    ['the server "msg"', { msg: 'لا توجد عملات' }, 'لا توجد عملات'],
    ['"No data found" without one', {}, 'No data found'],
  ])('reports a refusal with %s and can be asked again', async (_case, body, message) => {
    fixture.answer('GET', 'currencies', { status: 404, body });
    const cubit = await built();
    expect(cubit.state).toEqual(new CurrenciesError(message));
    expect(cubit.isLoading).toBe(false);
    fixture.answer('GET', 'currencies', { status: 200, body: { data: page(1, 2) } });
    // A refusal must clear the loading flag and leave more to load, otherwise this second call
    // would send nothing.
    await cubit.fetchCurrencies();
    expect(cubit.currencies).toHaveLength(2);
  });

  it('remembers the last choice and publishes each new one', async () => {
    fixture.answer('GET', 'currencies', { status: 200, body: { data: page(1, 3) } });
    const cubit = await built();
    const states = recordStates(cubit);
    const [first, second] = cubit.currencies;
    cubit.selectCurrency(first!);
    cubit.selectCurrency(first!);
    cubit.selectCurrency(second!);
    // Three calls give two states, because choosing the same currency again publishes nothing.
    expect(states).toEqual([new CurrencySelected(first!), new CurrencySelected(second!)]);
    expect(cubit.selectedCurrency).toBe(second);
    expect(cubit.currencies).toHaveLength(3);
  });
});
