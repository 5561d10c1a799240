import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { daysAgo, dayText, earlierToday } from './dates';
import { Clock, Limits } from './limits';
import { toUnits } from './money';
import { IdempotencyRecords } from './idempotency';
import { hashPassword, verifyPassword } from './passwords';
import { receiptPicture } from './pictures';
import {
  CATEGORIES,
  CURRENCIES,
  DEMO_HISTORY,
  DEMO_PROFILE,
  DEMO_WISHLIST,
  PRODUCTS,
  RECHARGE_METHODS,
  SECOND_EMAIL,
  SECOND_PROFILE,
  type CategorySeed,
  type HistoryStep,
  type ProductSeed,
} from './seed';

export interface Package {
  id: number;
  productId: number;
  name: string;
  displayName: string;
  /** The catalogue's own price texts, sent as they are written ("0.99", "0.0125"). */
  priceText: string;
  variable: boolean;
  min: number;
  max: number;
  /** Price of one package (fixed) or of one unit (variable), in money units. */
  unitUnits: number;
}

export interface User {
  id: number;
  name: string;
  email: string;
  mobile: string;
  passwordHash: string;
  currencyId: number;
  balance: number;
  imagePath: string | null;
  createdAt: Date;
}

export interface Order {
  id: number;
  userId: number;
  productId: number;
  productName: string;
  packageId: number;
  packageName: string;
  unitUnits: number;
  totalUnits: number;
  quantity: number;
  playerId: string;
  balanceBefore: number;
  balanceAfter: number;
  status: string;
  note: string | null;
  createdAt: Date;
}

export type MovementKind = 'deposit' | 'purchase';

export interface Movement {
  id: number;
  userId: number;
  amount: number;
  kind: MovementKind;
  status: string;
  createdAt: Date;
}

export type RechargeStatus = 'pending' | 'approved' | 'rejected';

export interface RechargeRequest {
  id: number;
  userId: number;
  amount: number;
  methodId: number;
  status: RechargeStatus;
  newBalance: number;
  imagePath: string;
  movementId: number;
  createdAt: Date;
}

export interface WishlistEntry {
  id: number;
  userId: number;
  productId: number;
  createdAt: Date;
}

export interface Upload {
  bytes: Uint8Array;
  type: string;
  /** The account that sent it; only that account's token or an address signed for it reads it back. */
  ownerId: number;
}

export interface StoreSettings {
  demoEmail: string;
  demoPassword: string;
  /** Recovery codes are kept readable only for the test controls; otherwise only their hash is kept. */
  keepResetCodes: boolean;
  /** Delivers a recovery code; the stand-in "e-mails" it by printing it. */
  mail: (email: string, code: string) => void;
  /** Time for the limits and the recovery codes; the test controls move it forward. */
  clock?: Clock;
}

export type OrderOutcome =
  | { ok: true; order: Order }
  | { ok: false; shortBy: number; balance: number; total: number };

const RESET_CODE_LIFETIME_MS = 15 * 60_000;
/** A session ends once its token has gone unused this long. */
export const TOKEN_IDLE_LIFETIME_MS = 30 * 24 * 60 * 60_000;
const RESET_CODE_ATTEMPTS = 5;

const sha256 = (text: string) => createHash('sha256').update(text).digest();

export const normaliseEmail = (email: string) => email.trim().toLowerCase();

// Seeding hashes the same two passwords on every reset; scrypt is slow on purpose, so the
// hash of each seed password is worked out once per process.
const seedHashes = new Map<string, Promise<string>>();
function seedHash(password: string): Promise<string> {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

function buildPackages(product: ProductSeed): Package[] {
  return product.packages.map((p) =>
    'price' in p
      ? { id: p.id, productId: product.id, name: p.name, displayName: p.display, priceText: p.price, variable: false, min: 1, max: 1, unitUnits: toUnits(Number(p.price)) }
      : { id: p.id, productId: product.id, name: p.name, displayName: p.display, priceText: p.unitPrice, variable: true, min: p.min, max: p.max, unitUnits: toUnits(Number(p.unitPrice)) },
  );
}

/** Folds Arabic spelling variants and case so that a search matches however the customer types. */
export function searchForm(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim();
}

export class Store {
  readonly categories: readonly CategorySeed[] = CATEGORIES;
  readonly products: readonly ProductSeed[] = PRODUCTS;
  readonly currencies = CURRENCIES;
  readonly methods = RECHARGE_METHODS;
  private readonly packages = new Map<number, Package>();
  private readonly packagesByProduct = new Map<number, Package[]>();

  users = new Map<number, User>();
  /** Bearer tokens by their hash, with the account and when the token was last used. */
  private tokens = new Map<string, { userId: number; usedAt: number }>();
  private wishlist: WishlistEntry[] = [];
  private orders: Order[] = [];
  private movements: Movement[] = [];
  private recharges: RechargeRequest[] = [];
  private uploads = new Map<string, Upload>();
  private resetCodes = new Map<string, { hash: Buffer; expires: number; attemptsLeft: number }>();
  private readableCodes = new Map<string, string>();
  /** The Idempotency-Key headers seen on money requests. */
  readonly idempotency: IdempotencyRecords;
  private nextId = { user: 1, order: 1001, movement: 5001, recharge: 301, wish: 1 };
  readonly clock: Clock;
  readonly limits: Limits;
  /** Signs upload addresses; a new one each start, so that old addresses stop working. */
  private readonly uploadKey = randomBytes(32);

  private constructor(private readonly settings: StoreSettings) {
    this.clock = settings.clock ?? new Clock();
    this.limits = new Limits(this.clock);
    this.idempotency = new IdempotencyRecords(() => this.clock.now());
    for (const product of PRODUCTS) {
      const packages = buildPackages(product);
      this.packagesByProduct.set(product.id, packages);
      for (const p of packages) this.packages.set(p.id, p);
    }
  }

  static async create(settings: StoreSettings): Promise<Store> {
    const store = new Store(settings);
    await store.reset();
    return store;
  }

  get demoEmail(): string {
    return normaliseEmail(this.settings.demoEmail);
  }

  /** Back to the seed: the demo account with its history, the empty second account, nothing else. */
  async reset(now = new Date()): Promise<void> {
    this.users = new Map();
    this.tokens = new Map();
    this.wishlist = [];
    this.orders = [];
    this.movements = [];
    this.recharges = [];
    this.uploads = new Map();
    this.resetCodes = new Map();
    this.readableCodes = new Map();
    this.idempotency.clear();
    this.limits.clear();
    this.nextId = { user: 1, order: 1001, movement: 5001, recharge: 301, wish: 1 };

    const passwordHash = await seedHash(this.settings.demoPassword);
    const joined = daysAgo(60, 11, 0, now);
    const demo = this.addUser({ ...DEMO_PROFILE, email: this.demoEmail, passwordHash, createdAt: joined });
    this.addUser({ ...SECOND_PROFILE, email: SECOND_EMAIL, passwordHash, createdAt: daysAgo(2, 13, 30, now) });
    for (const step of DEMO_HISTORY) this.replay(demo, step, now);
    DEMO_WISHLIST.forEach((productId, i) => this.addFavourite(demo.id, productId, daysAgo(20 - i, 12, 0, now)));
  }

  private replay(user: User, step: HistoryStep, now: Date): void {
    const at = 'today' in step.at ? earlierToday(step.at.today, now) : daysAgo(step.at.daysAgo, ...step.at.time, now);
    if ('recharge' in step) {
      const { amount, methodId, outcome } = step.recharge;
      const receipt = this.saveUpload({ bytes: receiptPicture(), type: 'image/png', ownerId: user.id }, 'png');
      const request = this.requestRecharge(user, toUnits(Number(amount)), methodId, receipt, at);
      if (outcome !== 'pending') this.settleRecharge(request.id, outcome);
    } else {
      const { packageId, quantity, playerId, status, note } = step.order;
      const outcome = this.placeOrder(user, this.package(packageId)!, quantity, playerId, at);
      if (!outcome.ok) throw new Error(`seed order for package ${packageId} is not covered by the seed balance`);
      outcome.order.status = status;
      outcome.order.note = note;
    }
  }

  private addUser(fields: Omit<User, 'id' | 'balance' | 'imagePath'>): User {
    const user: User = { ...fields, id: this.nextId.user++, balance: 0, imagePath: null };
    this.users.set(user.id, user);
    return user;
  }

  // Catalogue

  category(id: number): CategorySeed | undefined {
    return CATEGORIES.find((c) => c.id === id);
  }

  productsOf(categoryId: number): ProductSeed[] {
    return PRODUCTS.filter((p) => p.categoryId === categoryId);
  }

  product(id: number): ProductSeed | undefined {
    return PRODUCTS.find((p) => p.id === id);
  }

  packagesOf(productId: number): Package[] {
    return this.packagesByProduct.get(productId) ?? [];
  }

  package(id: number): Package | undefined {
    return this.packages.get(id);
  }

  /** Products whose name, description or category hold every word of the keyword. */
  search(keyword: string): ProductSeed[] {
    const words = searchForm(keyword).split(' ').filter(Boolean);
    return PRODUCTS.filter((p) => {
      const text = searchForm(`${p.name} ${p.description} ${this.category(p.categoryId)?.name ?? ''}`);
      return words.every((w) => text.includes(w));
    });
  }

  // Accounts and sessions

  userByEmail(email: string): User | undefined {
    const wanted = normaliseEmail(email);
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  /** The token's account, when the token is live; using it keeps it alive for another 30 days. */
  userByToken(token: string): User | undefined {
    const hash = sha256(token).toString('hex');
    const entry = this.tokens.get(hash);
    if (!entry) return undefined;
    const now = this.clock.now();
    if (now - entry.usedAt >= TOKEN_IDLE_LIFETIME_MS) {
      this.tokens.delete(hash);
      return undefined;
    }
    entry.usedAt = now;
    return this.users.get(entry.userId);
  }

  /** A new random bearer token; only its hash is kept. Tokens left unused for their lifetime go meanwhile. */
  issueToken(user: User): string {
    const now = this.clock.now();
    for (const [hash, entry] of this.tokens) if (now - entry.usedAt >= TOKEN_IDLE_LIFETIME_MS) this.tokens.delete(hash);
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(sha256(token).toString('hex'), { userId: user.id, usedAt: now });
    return token;
  }

  /** Live sessions of all accounts together. */
  get sessionCount(): number {
    return this.tokens.size;
  }

  revokeToken(token: string): void {
    this.tokens.delete(sha256(token).toString('hex'));
  }

  private revokeTokensOf(userId: number, except?: string): void {
    const kept = except === undefined ? undefined : sha256(except).toString('hex');
    for (const [hash, entry] of this.tokens) if (entry.userId === userId && hash !== kept) this.tokens.delete(hash);
  }

  async register(fields: { name: string; email: string; mobile: string; password: string; currencyId: number }): Promise<User> {
    const passwordHash = await hashPassword(fields.password);
    const { name, mobile, currencyId } = fields;
    return this.addUser({ name, mobile, currencyId, email: normaliseEmail(fields.email), passwordHash, createdAt: new Date() });
  }

  /** The account for these credentials, or undefined; as slow for an unknown e-mail as for a wrong password. */
  async signIn(email: string, password: string): Promise<User | undefined> {
    const user = this.userByEmail(email);
    const matches = await verifyPassword(password, user?.passwordHash ?? (await seedHash('\0unknown account')));
    return user && matches ? user : undefined;
  }

  checkPassword(user: User, password: string): Promise<boolean> {
    return verifyPassword(password, user.passwordHash);
  }

  /** Sets a new password and ends every other session of the account. */
  async setPassword(user: User, password: string, keepToken?: string): Promise<void> {
    user.passwordHash = await hashPassword(password);
    this.revokeTokensOf(user.id, keepToken);
  }

  updateProfile(user: User, fields: { name: string; email: string; mobile: string; imagePath?: string }): void {
    user.name = fields.name;
    user.email = normaliseEmail(fields.email);
    user.mobile = fields.mobile;
    if (fields.imagePath) {
      if (user.imagePath) this.uploads.delete(user.imagePath);
      user.imagePath = fields.imagePath;
    }
  }

  deleteAccount(user: User): void {
    this.revokeTokensOf(user.id);
    this.users.delete(user.id);
    this.wishlist = this.wishlist.filter((w) => w.userId !== user.id);
    this.orders = this.orders.filter((o) => o.userId !== user.id);
    this.movements = this.movements.filter((m) => m.userId !== user.id);
    for (const r of this.recharges) if (r.userId === user.id) this.uploads.delete(r.imagePath);
    this.recharges = this.recharges.filter((r) => r.userId !== user.id);
    if (user.imagePath) this.uploads.delete(user.imagePath);
    this.resetCodes.delete(user.email);
    this.readableCodes.delete(user.email);
    this.idempotency.forgetAccount(user.id);
  }

  // Password recovery

  /** Mails a fresh six-digit code when the address belongs to an account; says nothing either way. */
  startRecovery(email: string): void {
    const user = this.userByEmail(email);
    if (!user) return;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.resetCodes.set(user.email, { hash: sha256(`${user.email}:${code}`), expires: this.clock.now() + RESET_CODE_LIFETIME_MS, attemptsLeft: RESET_CODE_ATTEMPTS });
    if (this.settings.keepResetCodes) this.readableCodes.set(user.email, code);
    this.settings.mail(user.email, code);
  }

  /** Changes the password when the code is the live one for the address; a code allows a few attempts only. */
  async finishRecovery(email: string, code: string, password: string): Promise<boolean> {
    const user = this.userByEmail(email);
    const entry = user && this.resetCodes.get(user.email);
    if (!user || !entry) return false;
    if (entry.expires < this.clock.now()) {
      this.resetCodes.delete(user.email);
      return false;
    }
    if (!timingSafeEqual(entry.hash, sha256(`${user.email}:${code}`))) {
      entry.attemptsLeft -= 1;
      if (entry.attemptsLeft <= 0) this.resetCodes.delete(user.email);
      return false;
    }
    this.resetCodes.delete(user.email);
    this.readableCodes.delete(user.email);
    await this.setPassword(user, password);
    return true;
  }

  lastResetCode(email: string): string | undefined {
    return this.readableCodes.get(normaliseEmail(email));
  }

  // Wishlist

  isFavourite(userId: number | undefined, productId: number): boolean {
    return userId !== undefined && this.wishlist.some((w) => w.userId === userId && w.productId === productId);
  }

  private addFavourite(userId: number, productId: number, at = new Date()): void {
    this.wishlist.push({ id: this.nextId.wish++, userId, productId, createdAt: at });
  }

  /** Adds the product when it is not in the wishlist, removes it when it is; true when it was added. */
  toggleFavourite(userId: number, productId: number): boolean {
    if (this.removeFavourite(userId, productId)) return false;
    this.addFavourite(userId, productId);
    return true;
  }

  removeFavourite(userId: number, productId: number): boolean {
    const before = this.wishlist.length;
    this.wishlist = this.wishlist.filter((w) => !(w.userId === userId && w.productId === productId));
    return this.wishlist.length < before;
  }

  wishlistOf(userId: number): WishlistEntry[] {
    return this.wishlist.filter((w) => w.userId === userId).sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  // Orders

  /** Takes the total from the balance, or refuses without touching anything when the balance is short. */
  placeOrder(user: User, pkg: Package, quantity: number, playerId: string, at = new Date()): OrderOutcome {
    const total = pkg.unitUnits * quantity;
    if (total > user.balance) return { ok: false, shortBy: total - user.balance, balance: user.balance, total };
    const product = this.product(pkg.productId)!;
    const order: Order = {
      id: this.nextId.order++,
      userId: user.id,
      productId: product.id,
      productName: product.name,
      packageId: pkg.id,
      packageName: pkg.name,
      unitUnits: pkg.unitUnits,
      totalUnits: total,
      quantity,
      playerId,
      balanceBefore: user.balance,
      balanceAfter: user.balance - total,
      status: 'مكتمل',
      note: 'تم الشحن بنجاح',
      createdAt: at,
    };
    user.balance -= total;
    this.orders.push(order);
    this.movements.push({ id: this.nextId.movement++, userId: user.id, amount: -total, kind: 'purchase', status: 'completed', createdAt: at });
    return { ok: true, order };
  }

  /** The account's orders, newest first, whose local day lies within the inclusive range. */
  ordersOf(userId: number, from?: string, to?: string): Order[] {
    return this.orders
      .filter((o) => o.userId === userId)
      .filter((o) => (from === undefined || dayText(o.createdAt) >= from) && (to === undefined || dayText(o.createdAt) <= to))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  order(userId: number, id: number): Order | undefined {
    return this.orders.find((o) => o.id === id && o.userId === userId);
  }

  /** The store's staff move an order on (processing, completed, refused); the note, when given, goes with it. */
  setOrderStatus(id: number, status: string, note?: string | null): Order | undefined {
    const order = this.orders.find((o) => o.id === id);
    if (!order) return undefined;
    order.status = status;
    if (note !== undefined) order.note = note;
    return order;
  }

  /** The account's pending recharge requests, oldest first. */
  waitingRechargesOf(userId: number): RechargeRequest[] {
    return this.rechargesOf(userId).filter((r) => r.status === 'pending').reverse();
  }

  // Balance and wallet

  saveUpload(upload: Upload, extension: string): string {
    const path = `uploads/${randomBytes(16).toString('hex')}.${extension}`;
    this.uploads.set(path, upload);
    return path;
  }

  upload(path: string): Upload | undefined {
    return this.uploads.get(path);
  }

  uploadSignature(path: string, expires: number): string {
    return createHmac('sha256', this.uploadKey).update(`${path}\n${expires}`).digest('base64url');
  }

  signatureHolds(path: string, expires: number, signature: string): boolean {
    const wanted = Buffer.from(this.uploadSignature(path, expires));
    const given = Buffer.from(signature);
    return expires > this.clock.now() && given.length === wanted.length && timingSafeEqual(given, wanted);
  }

  pendingRechargesOf(userId: number): number {
    return this.recharges.filter((r) => r.userId === userId && r.status === 'pending').length;
  }

  requestRecharge(user: User, amount: number, methodId: number, imagePath: string, at = new Date()): RechargeRequest {
    const movement: Movement = { id: this.nextId.movement++, userId: user.id, amount, kind: 'deposit', status: 'pending', createdAt: at };
    this.movements.push(movement);
    const request: RechargeRequest = {
      id: this.nextId.recharge++,
      userId: user.id,
      amount,
      methodId,
      status: 'pending',
      newBalance: user.balance + amount,
      imagePath,
      movementId: movement.id,
      createdAt: at,
    };
    this.recharges.push(request);
    return request;
  }

  /** Approving credits the amount; both outcomes are final. */
  settleRecharge(id: number, outcome: 'approved' | 'rejected'): RechargeRequest | undefined {
    const request = this.recharges.find((r) => r.id === id);
    const user = request && this.users.get(request.userId);
    if (!request || !user || request.status !== 'pending') return undefined;
    request.status = outcome;
    if (outcome === 'approved') user.balance += request.amount;
    request.newBalance = user.balance;
    const movement = this.movements.find((m) => m.id === request.movementId);
    if (movement) movement.status = outcome;
    return request;
  }

  rechargesOf(userId: number): RechargeRequest[] {
    return this.recharges.filter((r) => r.userId === userId).sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  recharge(id: number): RechargeRequest | undefined {
    return this.recharges.find((r) => r.id === id);
  }

  /** The account's movements, newest first, from the given local day on. */
  movementsOf(userId: number, startDay?: string): Movement[] {
    return this.movements
      .filter((m) => m.userId === userId && (startDay === undefined || dayText(m.createdAt) >= startDay))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }
}
