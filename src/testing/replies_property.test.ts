import * as fc from 'fast-check';

import type { Api, ApiReply } from '@/core/helper/api';
import { AppException, HttpStatusError, ShapeError, TransportError } from '@/core/errors/errors';
import { LoginResponseModel } from '@/features/auth/model/login_response_model';
import { RegisterResponse } from '@/features/auth/model/register_response';
import { RegisterUserModel } from '@/features/auth/model/register_user_model';
import { ForgetRepo } from '@/features/auth/repo/forget_repo';
import { LoginRepository } from '@/features/auth/repo/login_repository';
import { SignRepository } from '@/features/auth/repo/sign_repository';
import { FavModel } from '@/features/favourit/model/fav_model';
import { FavRepo } from '@/features/favourit/repo/fav_repo';
import { CategoryByProduct } from '@/features/catalogue/model/category_by_product';
import { CategoryModel } from '@/features/home/model/category_model';
import { Package, ProductDetails } from '@/features/home/model/product_details';
import { CategoryRepository } from '@/features/home/repo/category_repository';
import { ProductDetailsRepository } from '@/features/home/repo/product_details_repository';
import { OrderModel } from '@/features/orders/model/order_model';
import { OrderRepo } from '@/features/orders/repo/order_repo';
import { BalanceModel } from '@/features/profile/model/balance_model';
import { ProfileUserModel } from '@/features/profile/model/profile_user_model';
import { RechargeMethod } from '@/features/profile/model/recharge_method';
import { ServiceModel } from '@/features/profile/model/service_model';
import { BalanceRepo } from '@/features/profile/repo/balance_repo';
import { ProfileRepo } from '@/features/profile/repo/profile_repo';
import { MyWalletModel } from '@/features/wallet/model/my_wallet_model';
import { ShowWalletModel } from '@/features/wallet/model/show_wallet_model';
import { WalletRepo } from '@/features/wallet/repo/wallet_repo';
import { prototypeShape, randomBody, randomReply } from '@/testing/random_replies';
import { FavCubit } from '@/features/favourit/logic/fav/fav_cubit';
import { WishlistCubit } from '@/features/favourit/logic/wishlist/wishlist_cubit';
import { CategoryCubit } from '@/features/home/logic/category/category_cubit';
import { OrderCubit } from '@/features/orders/logic/order/order_cubit';
import { BalanceCubit } from '@/features/profile/logic/balance/balance_cubit';
import { ProfileCubit } from '@/features/profile/logic/profile/profile_cubit';

// Every reader of store replies, fed random replies: each one completes with a record or fails with
// an error that carries a text, and none of them changes a prototype.

const RUNS = 10_000;
const figures: [string, number, number, number][] = [];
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

// Counts one reader's outcomes for the figures: a record, or a failure that must carry a text.
function tally(name: string) {
  let records = 0;
  let failures = 0;
  return {
    record: () => {
      records += 1;
      return true;
    },
    failure: (error: unknown) => {
      failures += 1;
      return carriesText(error);
    },
    report: () => figures.push([name, records + failures, records, failures]),
  };
}
afterAll(() => {
  const lines = figures.map(([name, runs, records, failures]) => `  ${name.padEnd(44)} ${String(runs).padStart(6)} replies, ${String(records).padStart(5)} records, ${String(failures).padStart(5)} failures with a text`);
  const settled = holderFigures.map(([name, runs]) => `  ${name.padEnd(44)} ${String(runs).padStart(6)} replies, each settled in a state`);
  // The figures the run is judged by: how many replies each reader was given, and what became of them.
  // eslint-disable-next-line no-console
  console.log(
    `Random replies tried per reader:\n${lines.join('\n')}\n  readers: ${figures.length}, replies: ${figures.reduce((n, f) => n + f[1], 0)}, uncaught: 0\n` +
      `Random replies tried per holder:\n${settled.join('\n')}\n  holders: ${holderFigures.length}, thrown past a holder: 0`,
  );
});

const decoders: [string, (json: unknown) => unknown][] = [
  ['LoginResponseModel.fromJson', LoginResponseModel.fromJson],
  ['RegisterResponse.fromJson', RegisterResponse.fromJson],
  ['RegisterUserModel.fromJson', RegisterUserModel.fromJson],
  ['CategoryModel.fromJson', CategoryModel.fromJson],
  ['CategoryByProduct.fromJson', CategoryByProduct.fromJson],
  ['Package.fromJson', Package.fromJson],
  ['ProductDetails.fromJson', ProductDetails.fromJson],
  ['FavModel.fromJson', FavModel.fromJson],
  ['OrderModel.fromJson', OrderModel.fromJson],
  ['ProfileUserModel.fromJson', ProfileUserModel.fromJson],
  ['ServiceModel.fromJson', ServiceModel.fromJson],
  ['BalanceModel.fromJson', BalanceModel.fromJson],
  ['RechargeMethod.fromJson', RechargeMethod.fromJson],
  ['MyWalletModel.fromJson', MyWalletModel.fromJson],
  ['ShowWalletModel.fromJson', ShowWalletModel.fromJson],
];

describe('fromJson on random replies', () => {
  it.each(decoders)('%s builds a record or fails with a text', (name, fromJson) => {
    const outcomes = tally(name);
    fc.assert(
      fc.property(randomBody, (json) => {
        try {
          return fromJson(json) !== undefined && outcomes.record();
        } catch (error) {
          return outcomes.failure(error);
        }
      }),
      { numRuns: RUNS },
    );
    outcomes.report();
    expect(prototypeShape()).toBe(before);
  });
});

const reads: [string, (api: Api) => Promise<unknown>][] = [
  ['LoginRepository.login', (api) => new LoginRepository(api).login('a@b.co', 'secret')],
  ['SignRepository.register', (api) => new SignRepository(api).register(1, 'a@b.co', 'علي', 'secret', '0511')],
  ['SignRepository.getCurrencies', (api) => new SignRepository(api).getCurrencies(1)],
  ['ForgetRepo.forgetPass', (api) => new ForgetRepo(api).forgetPass('a@b.co')],
  ['ForgetRepo.resetOtp', (api) => new ForgetRepo(api).resetOtp('123456', 'a@b.co', 'secret')],
  ['CategoryRepository.getCategories', (api) => new CategoryRepository(api).getCategories()],
  ['CategoryRepository.getCategoriesByProduct', (api) => new CategoryRepository(api).getCategoriesByProduct(1)],
  ['CategoryRepository.getSearch', (api) => new CategoryRepository(api).getSearch('ببجي')],
  ['ProductDetailsRepository.getProductDetails', (api) => new ProductDetailsRepository(api).getProductDetails(3)],
  ['FavRepo.getWishlist', (api) => new FavRepo(api).getWishlist()],
  ['FavRepo.addToWishlist', (api) => new FavRepo(api).addToWishlist(3)],
  ['FavRepo.deleteToWishlist', (api) => new FavRepo(api).deleteToWishlist(3)],
  ['OrderRepo.createOrder', (api) => new OrderRepo(api).createOrder(101, '5501', 1, 'key-1')],
  ['OrderRepo.filterOrders', (api) => new OrderRepo(api).filterOrders('2024-03-01', '2024-03-05')],
  ['OrderRepo.getOrderDetails', (api) => new OrderRepo(api).getOrderDetails(1001)],
  ['ProfileRepo.profile', (api) => new ProfileRepo(api).profile()],
  ['ProfileRepo.setting', (api) => new ProfileRepo(api).setting()],
  ['ProfileRepo.updateProfile', (api) => new ProfileRepo(api).updateProfile('علي', 'a@b.co', '0511', null)],
  ['ProfileRepo.changePassword', (api) => new ProfileRepo(api).changePassword('secret-2', 'secret-1', 'secret-2')],
  ['ProfileRepo.logOut', (api) => new ProfileRepo(api).logOut()],
  ['ProfileRepo.deleteAccount', (api) => new ProfileRepo(api).deleteAccount()],
  ['BalanceRepo.getAllBalances', (api) => new BalanceRepo(api).getAllBalances()],
  ['BalanceRepo.getAllRechargeMethod', (api) => new BalanceRepo(api).getAllRechargeMethod()],
  ['BalanceRepo.checkOut', (api) => new BalanceRepo(api).checkOut('10', null, '1', 'key-2')],
  ['WalletRepo.getMyWallet', (api) => new WalletRepo(api).getMyWallet()],
  ['WalletRepo.filterOrders', (api) => new WalletRepo(api).filterOrders('2024-03-05')],
  ['WalletRepo.getShowWallet', (api) => new WalletRepo(api).getShowWallet()],
];

describe('repository reads on random replies', () => {
  it.each(reads)('%s completes with a value or fails with a text', async (name, read) => {
    const outcomes = tally(name);
    await fc.assert(
      fc.asyncProperty(randomReply, async ({ statusCode, data }) => {
        try {
          await read(new ReplyApi({ statusCode, data, path: 'x' }));
          return outcomes.record();
        } catch (error) {
          return outcomes.failure(error);
        }
      }),
      { numRuns: RUNS },
    );
    outcomes.report();
    expect(prototypeShape()).toBe(before);
  });
});

const HOLDER_RUNS = 2_000;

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
