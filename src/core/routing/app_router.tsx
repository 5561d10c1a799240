import type { ComponentType } from 'react';

import { LoginScreen } from '@/features/auth/ui/login_screen';
import { WelcomeScreen } from '@/features/auth/ui/welcome_screen';
import { SplashScreen } from '@/features/splash/ui/splash_screen';
import { Palette } from '@/core/theming/colors';
import { later, type LaterScreen } from './later_screen';

// A first visit shows the splash and then the way in (welcome, sign-in); those come with the app's
// first script. Every other screen's script is fetched when it is needed, or ahead of time while the
// splash shows (`fetchNextScreens`).
const laterRoutes = {
  '/signUp': later(() => import('./way_in_screens').then((m) => m.SignUp), Palette.authBackground),
  '/forgetPass': later(() => import('./way_in_screens').then((m) => m.ForgetPassword), Palette.white),
  '/resetPass': later(() => import('./way_in_screens').then((m) => m.ResetPassword), Palette.white),
  '/dashboard': later(() => import('./signed_in_screens').then((m) => m.DashboardScreen), Palette.white),
  '/details': later(() => import('./signed_in_screens').then((m) => m.ProductRoute), Palette.white),
  '/detailsOrder': later(() => import('@/features/orders/ui/orders').then((m) => m.OrderDetailsRoute), Palette.white, true),
  '/search': later(() => import('./signed_in_screens').then((m) => m.SearchScreen), Palette.white),
  '/mobile': later(() => import('./signed_in_screens').then((m) => m.CriedtMobile), Palette.white),
  '/account': later(() => import('./signed_in_screens').then((m) => m.Account), Palette.white),
  '/requestMoney': later(() => import('./signed_in_screens').then((m) => m.RequestMoney), Palette.white),
  '/editAccount': later(() => import('./signed_in_screens').then((m) => m.EditAccount), Palette.white),
  '/editPass': later(() => import('./signed_in_screens').then((m) => m.EditPass), Palette.white),
  '/levels': later(() => import('./signed_in_screens').then((m) => m.Levels), Palette.white),
  '/partners': later(() => import('./signed_in_screens').then((m) => m.Partners), Palette.white),
  '/wayCharge': later(() => import('./signed_in_screens').then((m) => m.WayCharge), Palette.white),
  '/profile': later(() => import('./signed_in_screens').then((m) => m.ProfileScreen), Palette.white),
  '/notifications': later(() => import('./signed_in_screens').then((m) => m.NotificationsScreen), Palette.white),
} satisfies Record<string, LaterScreen>;

type LaterRoute = keyof typeof laterRoutes;

// Every named route of the app; a builder makes a new screen each time its route is opened.
export const AppRouter = {
  initialRoute: '/splash',
  routes: {
    '/splash': SplashScreen,
    '/welcome': WelcomeScreen,
    '/login_logic': LoginScreen,
    ...Object.fromEntries(Object.entries(laterRoutes).map(([route, { screen }]) => [route, screen])),
  } as Record<string, ComponentType>,
};

// What the splash leads to, by the token it will read: the dashboard for someone signed in; for
// anyone else the sign-in screen (part of the first script) and the two it links to.
const NEXT_SCREENS: Record<'signedIn' | 'signedOut', readonly LaterRoute[]> = {
  signedIn: ['/dashboard'],
  signedOut: ['/signUp', '/forgetPass'],
};

// Asks for the scripts of the screens after the splash while it shows, so that going on does not
// wait for them; a script that fails to arrive is asked for again when its screen opens.
export function fetchNextScreens(signedIn: boolean): Promise<unknown> {
  return Promise.allSettled(NEXT_SCREENS[signedIn ? 'signedIn' : 'signedOut'].map((route) => laterRoutes[route].fetch()));
}
