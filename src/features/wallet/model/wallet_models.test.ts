/*
 * Checks how raw JSON becomes the two wallet models: which odd values are tolerated and which make
 * the reply fail. The builders supply an otherwise valid object, so a case that overrides one
 * field tests that field alone.
 */
import { MyWalletModel } from './my_wallet_model';
import { ShowWalletModel } from './show_wallet_model';

const wallet = (extra: Record<string, unknown>) => ({ id: 7, user: { id: 1, name: 'سامر' }, ...extra });
const movement = (extra: Record<string, unknown> = {}) => ({
  transaction_id: 5001,
  amount: '25.00',
  status: 'pending',
  created_at: '2024-03-05 10:00:00',
  ...extra,
});

describe('ShowWalletModel', () => {
  // The balance is read leniently: '125.50' becomes 125.5, while null, a word or a list becomes 0
  // instead of an error.
  it.each([
    ['a real number', 125.5, 125.5],
    ['an integer', 40, 40],
    ['a numeric text', '125.50', 125.5],
    ['null', null, 0],
    ['a text that is not a number', 'كثير', 0],
    ['a list', [1], 0],
  ])('reads a balance given as %s', (_, balance, expected) => {
    expect(ShowWalletModel.fromJson(wallet({ balance })).balance).toBe(expected);
  });

  it('reads a missing balance as 0', () => {
    expect(ShowWalletModel.fromJson(wallet({})).balance).toBe(0);
  });

  it.each([
    ['without "user"', { id: 7, balance: 1 }],
    ['with a text "id"', { id: '7', user: {}, balance: 1 }],
    ['without "id"', { user: {}, balance: 1 }],
    ['with a "user" that is not an object', { id: 7, user: 'سامر', balance: 1 }],
    ['with a user name that is not text', { id: 7, user: { name: 3 }, balance: 1 }],
  ])('fails for a wallet %s', (_, json) => {
    // The pattern matches the name given to decode, so the error has to say which model could not
    // be read.
    expect(() => ShowWalletModel.fromJson(json)).toThrow(/wallet/);
  });

  it('accepts a user without a name or with a null one', () => {
    expect(ShowWalletModel.fromJson({ id: 7, user: {}, balance: 2 }).balance).toBe(2);
    expect(ShowWalletModel.fromJson({ id: 7, user: { name: null }, balance: 2 }).balance).toBe(2);
  });
});

describe('MyWalletModel', () => {
  it('keeps the number, the amount text and the status', () => {
    expect(MyWalletModel.fromJson(movement())).toEqual(new MyWalletModel(5001, '25.00', 'pending'));
  });

  // The date is checked although the model drops it. Overriding it with undefined replaces the
  // builder's value, so that case stands for a movement without a date.
  it.each([
    ['a text "transaction_id"', { transaction_id: '5001' }],
    ['a numeric "amount"', { amount: 25 }],
    ['a null "status"', { status: null }],
    ['a numeric "created_at"', { created_at: 20240305 }],
    ['no "created_at"', { created_at: undefined }],
  ])('fails for a movement with %s', (_, extra) => {
    expect(() => MyWalletModel.fromJson(movement(extra))).toThrow(/wallet movement/);
  });
});
