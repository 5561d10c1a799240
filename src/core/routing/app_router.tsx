import type { ComponentType } from 'react';

import { DashboardScreen } from '../../features/dashboard/ui/dashboard_screen';
import { SplashScreen } from '../../features/splash/ui/splash_screen';

// Every named route of the app; a builder makes a new screen each time its route is opened.
export const AppRouter = {
  initialRoute: '/splash',
  routes: {
    '/splash': SplashScreen,
    '/dashboard': DashboardScreen,
  } as Record<string, ComponentType>,
};
