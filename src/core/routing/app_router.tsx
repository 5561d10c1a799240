import type { ComponentType } from 'react';

import { ForgetPassword } from '@/features/auth/ui/forget_password';
import { LoginScreen } from '@/features/auth/ui/login_screen';
import { ResetPassword } from '@/features/auth/ui/reset_password';
import { SignUp } from '@/features/auth/ui/sign_up';
import { WelcomeScreen } from '@/features/auth/ui/welcome_screen';
import { DashboardScreen } from '@/features/dashboard/ui/dashboard_screen';
import { CriedtMobile } from '@/features/home/ui/criedt_mobile';
import { DetailsScreen } from '@/features/home/ui/details_screen';
import { SearchScreen } from '@/features/home/ui/search_screen';
import { Account } from '@/features/profile/ui/account';
import { EditAccount } from '@/features/profile/ui/edit_account';
import { EditPass } from '@/features/profile/ui/edit_pass';
import { Levels } from '@/features/profile/ui/levels';
import { Partners } from '@/features/profile/ui/partners';
import { ProfileScreen } from '@/features/profile/ui/profile_screen';
import { RequestMoney } from '@/features/profile/ui/request_money';
import { WayCharge } from '@/features/profile/ui/way_charge';
import { SplashScreen } from '@/features/splash/ui/splash_screen';

// Every named route of the app; a builder makes a new screen each time its route is opened.
export const AppRouter = {
  initialRoute: '/splash',
  routes: {
    '/splash': SplashScreen,
    '/welcome': WelcomeScreen,
    '/login_logic': LoginScreen,
    '/signUp': SignUp,
    '/forgetPass': ForgetPassword,
    '/resetPass': ResetPassword,
    '/dashboard': DashboardScreen,
    '/details': DetailsScreen,
    '/search': SearchScreen,
    '/mobile': CriedtMobile,
    '/account': Account,
    '/requestMoney': RequestMoney,
    '/editAccount': EditAccount,
    '/editPass': EditPass,
    '/levels': Levels,
    '/partners': Partners,
    '/wayCharge': WayCharge,
    '/profile': ProfileScreen,
  } as Record<string, ComponentType>,
};
