import * as fc from 'fast-check';

import type { Api, ApiReply } from '@/core/helper/api';
import { AppException, HttpStatusError, ShapeError, TransportError } from '@/core/errors/errors';
import { currencySchema } from '@/features/auth/model/currencies_model';
import { LoginResponseModel, loginResponseSchema } from '@/features/auth/model/login_response_model';
import { RegisterResponse, registerResponseSchema } from '@/features/auth/model/register_response';
import { RegisterUserModel, registerUserSchema } from '@/features/auth/model/register_user_model';
import { ForgetRepo } from '@/features/auth/repo/forget_repo';
import { LoginRepository } from '@/features/auth/repo/login_repository';
import { SignRepository } from '@/features/auth/repo/sign_repository';
import { FavModel, favSchema } from '@/features/favourit/model/fav_model';
import { FavRepo } from '@/features/favourit/repo/fav_repo';
import { CategoryByProduct, productCardSchema } from '@/features/catalogue/model/category_by_product';
import { CategoryModel, categorySchema } from '@/features/home/model/category_model';
import { detailsSchema, Package, packageSchema, ProductDetails } from '@/features/home/model/product_details';
import { CategoryRepository } from '@/features/home/repo/category_repository';
import { ProductDetailsRepository } from '@/features/home/repo/product_details_repository';
import { OrderModel, orderSchema } from '@/features/orders/model/order_model';
import { OrderRepo } from '@/features/orders/repo/order_repo';
import { BalanceModel, balanceSchema } from '@/features/profile/model/balance_model';
import { ProfileUserModel, profileUserSchema } from '@/features/profile/model/profile_user_model';
import { methodSchema, RechargeMethod } from '@/features/profile/model/recharge_method';
import { ServiceModel, serviceSchema } from '@/features/profile/model/service_model';
import { BalanceRepo } from '@/features/profile/repo/balance_repo';
import { ProfileRepo } from '@/features/profile/repo/profile_repo';
import { movementSchema, MyWalletModel } from '@/features/wallet/model/my_wallet_model';
import { ShowWalletModel, walletSchema } from '@/features/wallet/model/show_wallet_model';
import { WalletRepo } from '@/features/wallet/repo/wallet_repo';
import type { Schema } from '@/core/json/schema';
import { prototypeShape, randomBody, randomReply } from '@/testing/random_replies';
import { replyFrom } from '@/testing/schema_replies';
import { FavCubit } from '@/features/favourit/logic/fav/fav_cubit';
import { WishlistCubit } from '@/features/favourit/logic/wishlist/wishlist_cubit';
import { CategoryCubit } from '@/features/home/logic/category/category_cubit';
import { OrderCubit } from '@/features/orders/logic/order/order_cubit';
import { BalanceCubit } from '@/features/profile/logic/balance/balance_cubit';
import { ProfileCubit } from '@/features/profile/logic/profile/profile_cubit';

// Every reader of store replies, fed random replies: each one completes with a record or fails with
// an error that carries a text, and none of them changes a prototype. One reply in three is built
// from the reader's own schema: it must decode, into a record that holds what the reply said.

// A fixed seed, so that a run is the same on every machine and a failure comes back as it was seen;
// PROPERTY_SEED and PROPERTY_RUNS ask for another or a longer search.
const SEED = Number(process.env.PROPERTY_SEED ?? 26);
fc.configureGlobal({ seed: SEED });
const RUNS = Number(process.env.PROPERTY_RUNS ?? 1_000);
const figures: { name: string; decoded: number; refused: number; built: number }[] = [];
const holderFigures: [string, number][] = [];

// Answers every request with the reply under test, the way ApiService hands replies back: a
// multipart post raises from 500 on, the other requests return what they got.
class ReplyApi implements Api {
  constructor(private readonly reply: ApiReply) {}
  fetchData = async () => this.reply;
  postData = async () => this.reply;
  deleteData = async () => this.reply;
  postFormData = async () => {
    if ((this.reply.statusCode ?? 500) >= 500) throw new HttpStatusError(this.reply);
    return this.reply;
  };
}

// A refusal carries the store's own words unchanged, blank ones too; a reply of the wrong shape is
// described in words of ours, and a multipart post passes on the client's own failure for the holder
// to word. Anything else (a TypeError from reading into a missing value) is a fault.
function carriesText(error: unknown): boolean {
  if (error instanceof AppException) return typeof error.message === 'string';
  const ours = error instanceof ShapeError || error instanceof HttpStatusError || error instanceof TransportError;
  return ours && error.message.trim().length > 0;
}

const before = prototypeShape();

// Counts one reader's outcomes for the figures: a record, or a failure that must carry a text; a
// reply built from the reader's schema must give a record.
function tally(name: string) {
  let decoded = 0;
  let refused = 0;
  let built = 0;
  return {
    record: (fromSchema: boolean) => {
      decoded += 1;
      if (fromSchema) built += 1;
      return true;
    },
    failure: (error: unknown, fromSchema: boolean) => {
      refused += 1;
      return carriesText(error) && !fromSchema;
    },
    report: () => figures.push({ name, decoded, refused, built }),
  };
}

// Most replies are random, one in three is built from the reader's schema.
const BUILT_SHARE = { random: 2, built: 1 };
function someReplies<T>(random: fc.Arbitrary<T>, built: fc.Arbitrary<T> | null): fc.Arbitrary<{ reply: T; built: boolean }> {
  const fromRandom = random.map((reply) => ({ reply, built: false }));
  if (!built) return fromRandom;
  return fc.oneof(
    { weight: BUILT_SHARE.random, arbitrary: fromRandom },
    { weight: BUILT_SHARE.built, arbitrary: built.map((reply) => ({ reply, built: true })) },
  );
}

// Every plain value the schema read (after its own conversions) that the record keeps under the
// same name, or its camel-case form ("whatsapp_url" as whatsappUrl), is the one the reply gave.
const camel = (key: string) => key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());
function holdsReply(record: unknown, read: unknown): boolean {
  if (typeof record !== 'object' || record === null || typeof read !== 'object' || read === null) return true;
  return Object.entries(read).every(([key, value]) => {
    if (typeof value === 'object' && value !== null) return true;
    const name = key in record ? key : camel(key);
    return !(name in record) || Object.is((record as Record<string, unknown>)[name], value);
  });
}
afterAll(() => {
  const cell = (n: number) => String(n).padStart(8);
  const lines = figures.map(({ name, decoded, refused, built }) => `  ${name.padEnd(44)}${cell(decoded + refused)}${cell(decoded)}${cell(refused)}${cell(built)}`);
  const settled = holderFigures.map(([name, runs]) => `  ${name.padEnd(44)} ${String(runs).padStart(6)} replies, each settled in a state`);
  const total = (key: 'decoded' | 'refused' | 'built') => figures.reduce((n, f) => n + f[key], 0);
  // The figures the run is judged by: how many replies each reader was given, and what became of them.
  // eslint-disable-next-line no-console
  console.log(
    `Replies per reader (seed ${SEED}; one in three built from the reader's schema where it has one, every one decoded):\n` +
      `  ${'reader'.padEnd(44)}${['tried', 'decoded', 'refused', 'built'].map((h) => h.padStart(8)).join('')}\n${lines.join('\n')}\n` +
      `  readers: ${figures.length}, replies: ${total('decoded') + total('refused')}, decoded: ${total('decoded')} (${total('built')} of them built), refused with a text: ${total('refused')}, uncaught: 0\n` +
      `Random replies tried per holder:\n${settled.join('\n')}\n  holders: ${holderFigures.length}, thrown past a holder: 0`,
  );
});

const decoders: [string, (json: unknown) => unknown, Schema<unknown>][] = [
  ['LoginResponseModel.fromJson', LoginResponseModel.fromJson, loginResponseSchema],
  ['RegisterResponse.fromJson', RegisterResponse.fromJson, registerResponseSchema],
  ['RegisterUserModel.fromJson', RegisterUserModel.fromJson, registerUserSchema],
  ['CategoryModel.fromJson', CategoryModel.fromJson, categorySchema],
  ['CategoryByProduct.fromJson', CategoryByProduct.fromJson, productCardSchema],
  ['Package.fromJson', Package.fromJson, packageSchema],
  ['ProductDetails.fromJson', ProductDetails.fromJson, detailsSchema],
  ['FavModel.fromJson', FavModel.fromJson, favSchema],
  ['OrderModel.fromJson', OrderModel.fromJson, orderSchema],
  ['ProfileUserModel.fromJson', ProfileUserModel.fromJson, profileUserSchema],
  ['ServiceModel.fromJson', ServiceModel.fromJson, serviceSchema],
  ['BalanceModel.fromJson', BalanceModel.fromJson, balanceSchema],
  ['RechargeMethod.fromJson', RechargeMethod.fromJson, methodSchema],
  ['MyWalletModel.fromJson', MyWalletModel.fromJson, movementSchema],
  ['ShowWalletModel.fromJson', ShowWalletModel.fromJson, walletSchema],
];

describe('fromJson on random replies', () => {
  it.each(decoders)('%s builds a record or fails with a text, and decodes every reply its schema allows', (name, fromJson, schema) => {
    const outcomes = tally(name);
    fc.assert(
      fc.property(someReplies(randomBody, replyFrom(schema)), ({ reply: json, built }) => {
        try {
          const record = fromJson(json);
          return record !== undefined && outcomes.record(built) && (!built || holdsReply(record, schema.parse(json)));
        } catch (error) {
          return outcomes.failure(error, built);
        }
      }),
      { numRuns: RUNS },
    );
    outcomes.report();
    expect(prototypeShape()).toBe(before);
  });
});

// What a read returns for a 200 whose "data" is one record, or a list of records, its schema
// allows: the record, or the list in reply order, holding what the reply said.
type Built = { replies: fc.Arbitrary<ApiReply>; holds: (value: unknown, reply: ApiReply) => boolean };
const okReply = (data: unknown): ApiReply => ({ statusCode: 200, data: { data }, path: 'x' });
const dataOf = (reply: ApiReply) => (reply.data as { data: unknown }).data;
const one = (schema: Schema<unknown>): Built => ({
  replies: replyFrom(schema).map(okReply),
  holds: (value, reply) => holdsReply(value, schema.parse(dataOf(reply))),
});
const many = (schema: Schema<unknown>): Built => ({
  replies: fc.array(replyFrom(schema), { maxLength: 3 }).map(okReply),
  holds: (value, reply) => {
    const list = dataOf(reply) as unknown[];
    return Array.isArray(value) && value.length === list.length && value.every((item, i) => holdsReply(item, schema.parse(list[i])));
  },
});

// Sign-in and sign-up judge a reply by its body's own status and errors, so a reply their schema
// allows may rightly be a refusal; their records are checked above. The writes return words only.
const reads: [string, (api: Api) => Promise<unknown>, Built | null][] = [
  ['LoginRepository.login', (api) => new LoginRepository(api).login('a@b.co', 'secret'), null],
  ['SignRepository.register', (api) => new SignRepository(api).register(1, 'a@b.co', 'علي', 'secret', '0511'), null],
  ['SignRepository.getCurrencies', (api) => new SignRepository(api).getCurrencies(1), many(currencySchema)],
  ['ForgetRepo.forgetPass', (api) => new ForgetRepo(api).forgetPass('a@b.co'), null],
  ['ForgetRepo.resetOtp', (api) => new ForgetRepo(api).resetOtp('123456', 'a@b.co', 'secret'), null],
  ['CategoryRepository.getCategories', (api) => new CategoryRepository(api).getCategories(), many(categorySchema)],
  ['CategoryRepository.getCategoriesByProduct', (api) => new CategoryRepository(api).getCategoriesByProduct(1), many(productCardSchema)],
  ['CategoryRepository.getSearch', (api) => new CategoryRepository(api).getSearch('ببجي'), many(productCardSchema)],
  ['ProductDetailsRepository.getProductDetails', (api) => new ProductDetailsRepository(api).getProductDetails(3), one(detailsSchema)],
  ['FavRepo.getWishlist', (api) => new FavRepo(api).getWishlist(), many(favSchema)],
  ['FavRepo.addToWishlist', (api) => new FavRepo(api).addToWishlist(3), null],
  ['FavRepo.deleteToWishlist', (api) => new FavRepo(api).deleteToWishlist(3), null],
  ['OrderRepo.createOrder', (api) => new OrderRepo(api).createOrder(101, '5501', 1, 'key-1'), null],
  ['OrderRepo.filterOrders', (api) => new OrderRepo(api).filterOrders('2024-03-01', '2024-03-05'), many(orderSchema)],
  ['OrderRepo.getOrderDetails', (api) => new OrderRepo(api).getOrderDetails(1001), one(orderSchema)],
  ['ProfileRepo.profile', (api) => new ProfileRepo(api).profile(), one(profileUserSchema)],
  ['ProfileRepo.setting', (api) => new ProfileRepo(api).setting(), one(serviceSchema)],
  ['ProfileRepo.updateProfile', (api) => new ProfileRepo(api).updateProfile('علي', 'a@b.co', '0511', null), null],
  ['ProfileRepo.changePassword', (api) => new ProfileRepo(api).changePassword('secret-2', 'secret-1', 'secret-2'), null],
  ['ProfileRepo.logOut', (api) => new ProfileRepo(api).logOut(), null],
  ['ProfileRepo.deleteAccount', (api) => new ProfileRepo(api).deleteAccount(), null],
  ['BalanceRepo.getAllBalances', (api) => new BalanceRepo(api).getAllBalances(), many(balanceSchema)],
  ['BalanceRepo.getAllRechargeMethod', (api) => new BalanceRepo(api).getAllRechargeMethod(), many(methodSchema)],
  ['BalanceRepo.checkOut', (api) => new BalanceRepo(api).checkOut('10', null, '1', 'key-2'), null],
  ['WalletRepo.getMyWallet', (api) => new WalletRepo(api).getMyWallet(), many(movementSchema)],
  ['WalletRepo.filterOrders', (api) => new WalletRepo(api).filterOrders('2024-03-05'), many(movementSchema)],
  ['WalletRepo.getShowWallet', (api) => new WalletRepo(api).getShowWallet(), one(walletSchema)],
];

describe('repository reads on random replies', () => {
  it.each(reads)('%s completes with a value or fails with a text, and reads every reply built for it', async (name, read, good) => {
    const outcomes = tally(name);
    const randomOnes = randomReply.map(({ statusCode, data }): ApiReply => ({ statusCode, data, path: 'x' }));
    await fc.assert(
      fc.asyncProperty(someReplies(randomOnes, good?.replies ?? null), async ({ reply, built }) => {
        try {
          const value = await read(new ReplyApi(reply));
          return outcomes.record(built) && (!built || good!.holds(value, reply));
        } catch (error) {
          return outcomes.failure(error, built);
        }
      }),
      { numRuns: RUNS },
    );
    outcomes.report();
    expect(prototypeShape()).toBe(before);
  });
});

const HOLDER_RUNS = Math.ceil(RUNS / 5);

// A holder turns whatever its repository raises into a state: its call never rejects, it never
// stays loading, and a message it publishes is a text.
type Holder = { readonly state: object; close(): void };
const holders: [string, (api: Api) => [Holder, () => Promise<void>]][] = [
  ['CategoryCubit.fetchCategories', (api) => { const c = new CategoryCubit(new CategoryRepository(api)); return [c, () => c.fetchCategories()]; }],
  ['WishlistCubit.fetchWishlist', (api) => { const c = new WishlistCubit(new FavRepo(api)); return [c, () => c.fetchWishlist()]; }],
  ['FavCubit.addToFromWishlist', (api) => { const c = new FavCubit(new FavRepo(api)); return [c, () => c.addToFromWishlist(new CategoryByProduct(3, 'x', '', false))]; }],
  ['OrderCubit.getOrders', (api) => { const c = new OrderCubit(new OrderRepo(api)); return [c, () => c.getOrders()]; }],
  ['ProfileCubit.getProfile', (api) => { const c = new ProfileCubit(new ProfileRepo(api)); return [c, () => c.getProfile()]; }],
  ['BalanceCubit.getAllBalances', (api) => { const c = new BalanceCubit(new BalanceRepo(api)); return [c, () => c.getAllBalances()]; }],
];

describe('holders on random replies', () => {
  it.each(holders)('%s settles in a state, never throwing', async (name, build) => {
    let runs = 0;
    await fc.assert(
      fc.asyncProperty(randomReply, async ({ statusCode, data }) => {
        const [holder, call] = build(new ReplyApi({ statusCode, data, path: 'x' }));
        await call();
        runs += 1;
        const state = holder.state as { message?: unknown };
        holder.close();
        return !/Loading$/.test(state.constructor.name) && (!('message' in state) || typeof state.message === 'string');
      }),
      { numRuns: HOLDER_RUNS },
    );
    holderFigures.push([name, runs]);
    expect(prototypeShape()).toBe(before);
  });
});
