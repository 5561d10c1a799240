/*
 * Runs ProductDetailsRepository against a suite-wide HTTP fixture that gives scripted answers and
 * keeps the requests it received. A test scripts the answer for one product path, calls
 * getProductDetails with the matching id, and checks either the parsed details or the message of
 * the AppException it rejects with. The script has to come first, because the request goes out as
 * soon as the method runs. Together the cases draw the line between a reply that holds no product
 * and one whose shape is wrong.
 */
import { AppException } from '@/core/errors/errors';
import { beforeEach, describe, expect, it } from '@jest/globals';

import { HttpFixture, unreachableApi } from '@/testing/http_fixture';
import { ProductDetailsRepository } from './product_details_repository';

const fixture = HttpFixture.forSuite();
let repo: ProductDetailsRepository;
beforeEach(() => {
  repo = new ProductDetailsRepository(fixture.api());
});

/**
 * Turns a rejection into its message. A promise that resolves gives undefined here, which fails
 * the instance check, so a call that unexpectedly succeeds cannot pass as a failure.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppException);
  return (error as AppException).message;
}

describe('product details', () => {
  it('asks for product/show/<id> and reads the packages in reply order', async () => {
    // The second package sends its id, flag and maximum as text and its unit price as a number:
    // '8' must become 8, '500' become 500, and 0.02 become '0.02'. It has no name, which reads as
    // an empty string.
    fixture.answer('GET', 'product/show/42', {
      body: {
        data: {
          name: 'ببجي',
          image: 'http://pics/42.png',
          packages: [
            { id: 9, name: '60 UC', display_name: '60 شدة', currency: 'USD', price: 1, is_variable: 0, is_active: 'yes' },
            { id: '8', display_name: 'شدات حسب الطلب', price: '0', is_variable: '1', min_quantity: 10, max_quantity: '500', unit_price: 0.02 },
          ],
        },
      },
    });
    const details = await repo.getProductDetails(42);
    expect(fixture.requests.map((r) => r.path)).toEqual(['product/show/42']);
    expect(details.name).toBe('ببجي');
    expect(details.packages.map((p) => [p.id, p.displayName, p.variable])).toEqual([
      [9, '60 شدة', false],
      [8, 'شدات حسب الطلب', true],
    ]);
    expect(details.packages[1]).toMatchObject({ minQuantity: 10, maxQuantity: 500, unitPrice: '0.02', name: '' });
  });

  it('reads the product from a "data" nested inside "data"', async () => {
    // Both levels carry a name, so the result shows which one was read; the inner product has no
    // packages, which gives an empty list.
    fixture.answer('GET', 'product/show/1', { body: { data: { data: { name: 'داخلي', image: 'in.png' }, name: 'خارجي' } } });
    const details = await repo.getProductDetails(1);
    expect([details.name, details.image, details.packages]).toEqual(['داخلي', 'in.png', []]);
  });

  // Prices end up as text and quantities as numbers, whichever type the reply used. A null or
  // unreadable number falls back to 0 and a missing text to ''.
  it.each([
    ['price 5 and unit price 0.25 as numbers', { price: 5, unit_price: 0.25 }, { price: '5', unitPrice: '0.25' }],
    ['min quantity as text, max quantity null', { min_quantity: '3', max_quantity: null }, { minQuantity: 3, maxQuantity: 0 }],
    ['an id that is not a number', { id: 'x9' }, { id: 0 }],
    ['nothing at all', {}, { id: 0, name: '', displayName: '', currency: '', price: '', isVariable: '', minQuantity: 0, maxQuantity: 0, unitPrice: '' }],
  ])('keeps a package with %s', async (_, pkg, expected) => {
    fixture.answer('GET', 'product/show/2', { body: { data: { packages: [pkg] } } });
    expect((await repo.getProductDetails(2)).packages[0]).toMatchObject(expected);
  });

  // Testing for truthiness would break the third and fourth rows: true and '1.0' are both truthy,
  // yet neither marks a package as variable.
  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['the boolean true', true, false],
    ['the text "1.0"', '1.0', false],
    ['0', 0, false],
    ['a missing key', undefined, false],
  ])('takes is_variable %s as variable: %s', async (_, value, variable) => {
    fixture.answer('GET', 'product/show/3', { body: { data: { packages: [{ id: 1, is_variable: value }] } } });
    expect((await repo.getProductDetails(3)).packages[0]?.variable).toBe(variable);
  });

  it.each([
    ['"data" null', { body: { data: null } }],
    ['no "data"', { status: 404, body: { message: 'Not found' } }],
    ['a server error', { status: 500, body: { data: { name: 'x' } } }],
  ])('says "No product details found" for %s', async (_, answer) => {
    fixture.answer('GET', 'product/show/4', answer);
    expect(await failure(repo.getProductDetails(4))).toBe('No product details found');
  });

  it('says "No product details found" without a connection', async () => {
    expect(await failure(new ProductDetailsRepository(unreachableApi()).getProductDetails(4))).toBe(
      'No product details found',
    );
  });

  // An empty list counts as present "data", so it gets past the no-product check and fails on its
  // shape. The exact wording stays open; only the no-product message and a leading "Exception: "
  // are ruled out.
  it.each([
    ['a reply without a body', { body: undefined }],
    ['"data" that is a list', { body: { data: [] } }],
    ['packages that are not objects', { body: { data: { packages: [1, 2] } } }],
    ['a name that is a number', { body: { data: { name: 7 } } }],
  ])('describes the failure for %s', async (_, answer) => {
    fixture.answer('GET', 'product/show/5', answer);
    const message = await failure(repo.getProductDetails(5));
    expect(message).not.toBe('No product details found');
    expect(message).not.toMatch(/^Exception: /);
  });
});
