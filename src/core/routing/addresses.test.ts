/*
 * Checks the address table in both directions: planAddress turns an address into the screens to
 * open, and addressOf turns a route back into its address. The first two groups cover the same
 * table with and without a session, and the last one ends by sending each route through both
 * functions. Expected stacks run from the bottom up, so the last entry is the screen shown and
 * those before it are where Back leads. Whole plans are compared, so a missing page below or an
 * unexpected afterSignIn fails too.
 */
import { addressOf, ADDRESS_ROOTS, planAddress, type Opening } from './addresses';

const home: Opening = { route: '/dashboard', args: 'home' };
const profileTab: Opening = { route: '/dashboard', args: 'profile' };
const login: Opening = { route: '/login_logic' };
/**
 * Arguments are compared by type as well: a record id must arrive as the number 12, not the text
 * `12`.
 */
const r = (route: string, args?: unknown): Opening => (args === undefined ? { route } : { route, args });

describe('what an address opens for someone signed in', () => {
  it.each<[string, Opening[]]>([
    ['/welcome', [r('/welcome')]],
    ['/forgetPass', [login, r('/forgetPass')]],
    ['/search', [home, r('/search')]],
    ['/mobile', [home, r('/mobile')]],
    ['/wayCharge', [home, r('/wayCharge')]],
    ['/profile', [home, r('/profile')]],
    ['/account', [profileTab, r('/account')]],
    ['/requestMoney', [profileTab, r('/requestMoney')]],
    ['/editAccount', [profileTab, r('/account'), r('/editAccount')]],
    ['/editPass', [profileTab, r('/account'), r('/editPass')]],
    ['/levels', [profileTab, r('/levels')]],
    ['/partners', [profileTab, r('/partners')]],
    ['/notifications', [home, r('/notifications')]],
    ['/dashboard', [home]],
    ['/dashboard/home', [home]],
    ['/dashboard/favourites', [r('/dashboard', 'favourites')]],
    ['/dashboard/orders', [r('/dashboard', 'orders')]],
    ['/dashboard/wallet', [r('/dashboard', 'wallet')]],
    ['/dashboard/profile', [profileTab]],
    ['/details/12', [home, r('/details', 12)]],
    ['/detailsOrder/7', [r('/dashboard', 'orders'), r('/detailsOrder', 7)]],
    // The e-mail the reset form needs is not in the address: recovery starts over.
    ['/resetPass', [login, r('/forgetPass')]],
    // The ways in, asked for with a session, give the dashboard.
    ['/login_logic', [home]],
    ['/signUp', [home]],
    // Written loosely, as links and typed addresses come.
    ['details/12', [home, r('/details', 12)]],
    ['/details/12/', [home, r('/details', 12)]],
    ['/details/12?from=mail#top', [home, r('/details', 12)]],
  ])('%s', (address, stack) => {
    expect(planAddress(address, true)).toEqual({ stack, afterSignIn: null });
  });

  // These fail at different steps. `/details/1.5` is not digits only, `/details/1234567890123456`
  // has 16 digits where recordId takes at most 15, `/details/12/more` has a part left over, and
  // `/Search` differs in case. `/__proto__` and `/constructor` would find inherited members if the
  // lookups didn't ask Object.hasOwn.
  it.each([
    '/',
    '',
    '/nothing',
    '/details',
    '/details/abc',
    '/details/-3',
    '/details/1.5',
    '/details/12/more',
    '/details/1234567890123456',
    '/detailsOrder/x',
    '/dashboard/nothing',
    '/Search',
    '/splash',
    '/page',
    '/__proto__',
    '/constructor',
    '/dashboard/constructor',
  ])('%j names nothing and opens the home tab', (address) => {
    expect(planAddress(address, true)).toEqual({ stack: [home], afterSignIn: null });
  });
});

describe('what an address opens for someone signed out', () => {
  it.each<[string, Opening[]]>([
    ['/welcome', [r('/welcome')]],
    ['/login_logic', [login]],
    ['/signUp', [login, r('/signUp')]],
    ['/forgetPass', [login, r('/forgetPass')]],
    ['/resetPass', [login, r('/forgetPass')]],
  ])('%s opens as it is', (address, stack) => {
    expect(planAddress(address, false)).toEqual({ stack, afterSignIn: null });
  });

  it.each(['/details/12', '/detailsOrder/7', '/dashboard/wallet', '/editPass', '/', '/nothing'])(
    '%s asks for a sign-in first and opens after it',
    (address) => {
      // The expected screens come from the signed-in plan, which the first group pins down.
      // `/nothing` therefore waits with the home tab.
      expect(planAddress(address, false)).toEqual({ stack: [login], afterSignIn: planAddress(address, true).stack });
    },
  );
});

describe('the address each route shows', () => {
  // A null means the route has no address to show. An unknown tab falls back to home, and
  // `/resetPass` drops its argument, which keeps the e-mail out of the address.
  it.each<[string, unknown, string | null]>([
    ['/dashboard', undefined, '/dashboard/home'],
    ['/dashboard', 'wallet', '/dashboard/wallet'],
    ['/dashboard', 'nothing', '/dashboard/home'],
    ['/details', 12, '/details/12'],
    ['/detailsOrder', 7, '/detailsOrder/7'],
    ['/details', undefined, null],
    ['/splash', undefined, null],
    ['/resetPass', 'a@b.c', '/resetPass'],
    ['/editPass', undefined, '/editPass'],
  ])('%s (%j) shows as %j', (route, args, address) => {
    expect(addressOf(route, args)).toBe(address);
  });

  it("opens the screen it names again: every route's address leads back to it", () => {
    // Three of these need an argument and are added below with one; `/resetPass` is left out
    // because its address opens `/forgetPass`.
    const named = ADDRESS_ROOTS.filter((root) => !['/dashboard', '/details', '/detailsOrder', '/resetPass'].includes(root));
    const openings = [...named.map((route) => r(route)), r('/dashboard', 'home'), r('/dashboard', 'orders'), r('/details', 3), r('/detailsOrder', 4)];
    for (const opening of openings) {
      // With a session these two give the dashboard, so they only lead back to themselves signed
      // out.
      const signedIn = opening.route !== '/login_logic' && opening.route !== '/signUp';
      expect(planAddress(addressOf(opening.route, opening.args) ?? '', signedIn).stack.at(-1)).toEqual(opening);
    }
  });
});
