import { AppRouter } from './app_router';

// The route names are fixed: stored links, addresses and the store's own pages name screens by them.
const ROUTE_NAMES = [
  '/splash',
  '/welcome',
  '/login_logic',
  '/signUp',
  '/forgetPass',
  '/resetPass',
  '/dashboard',
  '/details',
  '/detailsOrder',
  '/search',
  '/mobile',
  '/account',
  '/requestMoney',
  '/editAccount',
  '/editPass',
  '/levels',
  '/partners',
  '/wayCharge',
  '/profile',
  '/notifications',
];

describe('the route table', () => {
  it('names every screen, the product and order pages included, from the splash', () => {
    expect(AppRouter.initialRoute).toBe('/splash');
    expect(Object.keys(AppRouter.routes).sort()).toEqual([...ROUTE_NAMES].sort());
  });
});
