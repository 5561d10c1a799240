/*
 * Turns store records and seed entries into plain reply objects, reading state without changing
 * it. Amounts held in money units are converted on the way out, and Date values go through
 * dateTimeText, while seed timestamps are already text and pass unchanged. Builders that need a
 * picture address take the request context, and those that look up related records take the store.
 */
import { dateTimeText } from './dates';
import { fromUnits, moneyText } from './money';
import { mediaUrl, uploadUrl, type Ctx } from './http';
import { STORE_CURRENCY, type CategorySeed, type ProductSeed } from './seed';
import type { Movement, Order, Package, RechargeRequest, Store, User } from './store';

// The reply records, keyed exactly as the app reads them.

export function userJson(c: Ctx, store: Store, user: User) {
  const currency = store.currencies.find((x) => x.id === user.currencyId);
  // Fields are picked one by one, which keeps passwordHash and balance out of the reply; spreading
  // the user would send both.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    image: user.imagePath ? uploadUrl(c, store, user.imagePath) : null,
    currency: currency ? { id: currency.id, name: currency.name, code: currency.code } : null,
    created_at: dateTimeText(user.createdAt),
  };
}

export function categoryJson(category: CategorySeed) {
  return {
    category_id: category.id,
    category_name: category.name,
    category_status: 1,
    desc: category.desc,
    parent: null,
    created_at: category.createdAt,
  };
}

export const productImage = (c: Ctx, id: number) => mediaUrl(c, `products/${id}.png`);

/** A product card: exactly the four keys every card reader requires. */
export function productCard(c: Ctx, product: ProductSeed, isFav: boolean) {
  return { id: product.id, name: product.name, image: productImage(c, product.id), is_fav: isFav };
}

/**
 * `price` and `unit_price` carry the same text, so for a variable package neither is a total:
 * package 105 sends "0.0125" in both, with a range of 100 to 20000.
 */
export function packageJson(p: Package) {
  return {
    id: p.id,
    name: p.name,
    display_name: p.displayName,
    currency: STORE_CURRENCY,
    price: p.priceText,
    is_variable: p.variable ? 1 : 0,
    min_quantity: p.min,
    max_quantity: p.max,
    unit_price: p.priceText,
    is_active: 1,
  };
}

export function productDetailsJson(c: Ctx, store: Store, product: ProductSeed, isFav: boolean) {
  return {
    id: product.id,
    name: product.name,
    image: productImage(c, product.id),
    description: product.description,
    category_id: product.categoryId,
    is_fav: isFav,
    packages: store.packagesOf(product.id).map(packageJson),
  };
}

/**
 * Product and package names, prices and balances come from the order, which recorded them when it
 * was placed. The user must be the order's owner, since this is not checked here.
 */
export function orderJson(order: Order, user: User) {
  return {
    'رقم الطلب': order.id,
    'المنتج': { id: order.productId, name: order.productName },
    'الباقة': { id: order.packageId, name: order.packageName },
    'السعر': moneyText(order.unitUnits),
    'السعر كلي': moneyText(order.totalUnits),
    'معرف اللاعب': order.playerId,
    'اسم المستخدم': { id: user.id, name: user.name },
    'الرصيد قبل': moneyText(order.balanceBefore),
    'الرصيد بعد': moneyText(order.balanceAfter),
    'حالة الطلب': order.status,
    'تاريخ الإنشاء': dateTimeText(order.createdAt),
    'الكميه': order.quantity,
    'ملاحظه': order.note,
  };
}

export function rechargeMethodJson(c: Ctx, method: Store['methods'][number]) {
  return {
    id: method.id,
    name: method.name,
    fee: method.fee,
    description: method.description,
    image: mediaUrl(c, `methods/${method.id}.png`),
    active: 1,
    created_at: method.createdAt,
  };
}

/**
 * While a request is pending, new_balance is the balance at request time plus the amount; settling
 * replaces it with the actual balance. The demo's rejected 30.00 goes from 186.61 back to 156.61.
 */
export function rechargeJson(store: Store, request: RechargeRequest) {
  return {
    id: request.id,
    status: request.status,
    amount: moneyText(request.amount),
    new_balance: moneyText(request.newBalance),
    recharge_method: store.methods.find((m) => m.id === request.methodId)?.name ?? '',
    created_at: dateTimeText(request.createdAt),
  };
}

/**
 * Purchases carry a negative amount, such as -9.99, and deposits a positive one.
 */
export function movementJson(m: Movement) {
  return {
    transaction_id: m.id,
    amount: moneyText(m.amount),
    status: m.status,
    type: m.kind,
    created_at: dateTimeText(m.createdAt),
  };
}

export function walletJson(user: User) {
  return {
    id: user.id,
    balance: fromUnits(user.balance),
    currency: STORE_CURRENCY,
    user: { id: user.id, name: user.name },
  };
}
