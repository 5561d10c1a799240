// The app's addresses: the path of every screen, read by the browser's address bar and by the phones'
// links (`kivo://` and the store's https domain) alike. An address opens its screen with the pages
// below it that Back would return to.

export interface Opening {
  route: string;
  args?: unknown;
}

// The dashboard's tabs by index, as their addresses name them.
export const DASHBOARD_TABS = ['home', 'favourites', 'orders', 'wallet', 'profile'] as const;
export type DashboardTab = (typeof DASHBOARD_TABS)[number];

// Who may open a place: only someone signed in, anyone, or only someone signed out (someone signed in
// asking for it gets the dashboard).
type Audience = 'signedIn' | 'anyone' | 'signedOut';

interface Place {
  audience: Audience;
  stack: Opening[];
}

const tab = (name: DashboardTab): Opening => ({ route: '/dashboard', args: name });
const HOME = tab('home');
const PROFILE_TAB = tab('profile');
const LOGIN: Opening = { route: '/login_logic' };
const on = (audience: Audience, ...stack: Opening[]): Place => ({ audience, stack });
const route = (name: string): Opening => ({ route: name });

// Fixed paths; `/details/<id>`, `/detailsOrder/<id>` and `/dashboard/<tab>` are read in `placeOf`.
const PLACES: Record<string, Place> = {
  '/welcome': on('anyone', route('/welcome')),
  '/login_logic': on('signedOut', LOGIN),
  '/signUp': on('signedOut', LOGIN, route('/signUp')),
  '/forgetPass': on('anyone', LOGIN, route('/forgetPass')),
  // The reset form needs the e-mail the recovery screen sends it, which no address carries.
  '/resetPass': on('anyone', LOGIN, route('/forgetPass')),
  '/dashboard': on('signedIn', HOME),
  '/search': on('signedIn', HOME, route('/search')),
  '/mobile': on('signedIn', HOME, route('/mobile')),
  '/wayCharge': on('signedIn', HOME, route('/wayCharge')),
  '/profile': on('signedIn', HOME, route('/profile')),
  '/notifications': on('signedIn', HOME, route('/notifications')),
  '/account': on('signedIn', PROFILE_TAB, route('/account')),
  '/requestMoney': on('signedIn', PROFILE_TAB, route('/requestMoney')),
  '/editAccount': on('signedIn', PROFILE_TAB, route('/account'), route('/editAccount')),
  '/editPass': on('signedIn', PROFILE_TAB, route('/account'), route('/editPass')),
  '/levels': on('signedIn', PROFILE_TAB, route('/levels')),
  '/partners': on('signedIn', PROFILE_TAB, route('/partners')),
};

// Routes whose address carries the record they show.
const RECORD_ROUTES: Record<string, Opening> = { '/details': HOME, '/detailsOrder': tab('orders') };

// The first part of every path the app answers to (for the phones' link filters).
export const ADDRESS_ROOTS: readonly string[] = [...new Set([...Object.keys(PLACES), ...Object.keys(RECORD_ROUTES)])];

// A record id as an address may carry it: digits only, small enough to stay exact.
function recordId(text: string | undefined): number | null {
  if (!text || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

// The path part of an address, as `/a/b`: no query, no fragment, no trailing slash.
export function pathOf(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

function placeOf(address: string): Place | null {
  const path = pathOf(address);
  const fixed = Object.hasOwn(PLACES, path) ? PLACES[path] : undefined;
  if (fixed) return fixed;
  const [, first, second, ...rest] = path.split('/');
  if (rest.length > 0 || first === undefined) return null;
  const name = `/${first}`;
  if (name === '/dashboard') {
    const index = DASHBOARD_TABS.indexOf(second as DashboardTab);
    return index < 0 ? null : on('signedIn', tab(DASHBOARD_TABS[index]!));
  }
  const below = Object.hasOwn(RECORD_ROUTES, name) ? RECORD_ROUTES[name] : undefined;
  const id = recordId(second);
  return below && id !== null ? on('signedIn', below, { route: name, args: id }) : null;
}

export interface AddressPlan {
  // The route stack to open, bottom first.
  stack: Opening[];
  // What to open once the customer has signed in, when the address needs a session.
  afterSignIn: Opening[] | null;
}

// What opening an address does. One that names nothing opens the home tab.
export function planAddress(address: string, signedIn: boolean): AddressPlan {
  const place = placeOf(address) ?? on('signedIn', HOME);
  if (place.audience === 'signedIn' && !signedIn) return { stack: [LOGIN], afterSignIn: place.stack };
  if (place.audience === 'signedOut' && signedIn) return { stack: [HOME], afterSignIn: null };
  return { stack: place.stack, afterSignIn: null };
}

// The address of a route as it stands on the stack; null for one that has none of its own (the
// splash, which keeps the address it was opened at).
export function addressOf(name: string, args: unknown): string | null {
  if (name === '/dashboard') return `/dashboard/${DASHBOARD_TABS.includes(args as DashboardTab) ? String(args) : 'home'}`;
  if (name === '/details' || name === '/detailsOrder') return typeof args === 'number' ? recordAddress(name, args) : null;
  return Object.hasOwn(PLACES, name) ? name : null;
}

// The address of a product's or an order's page.
export function recordAddress(route: '/details' | '/detailsOrder', id: number): string {
  return `${route}/${id}`;
}

// The tab an opening of the dashboard asks for.
export function tabIndexOf(args: unknown): number {
  return Math.max(0, DASHBOARD_TABS.indexOf(args as DashboardTab));
}
