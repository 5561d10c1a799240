// The screens of someone signed in, fetched as one script: they share most of their code, and the
// web export would otherwise move whatever two later scripts share into the first one. Each is drawn
// inside ShownScreen (the connection watched, failed loads run again when it comes back).
// The registry's classes for someone signed in are shelved as this script runs, and the icons'
// font is asked for.
import '@/core/di/signed_in_classes';
import { loadIconFont } from '@/core/widget/icon_font';
import { DashboardScreen as Dashboard } from '@/features/dashboard/ui/dashboard_screen';
import { CriedtMobile as Mobile } from '@/features/home/ui/criedt_mobile';
import { ProductRoute as Product } from '@/features/home/ui/product_page';
import { SearchScreen as Search } from '@/features/home/ui/search_screen';
import { NotificationsScreen as Notifications } from '@/features/notifications/ui/notifications_screen';
import { Account as AccountScreen } from '@/features/profile/ui/account';
import { EditAccount as EditAccountScreen } from '@/features/profile/ui/edit_account';
import { EditPass as EditPassScreen } from '@/features/profile/ui/edit_pass';
import { Levels as LevelsScreen } from '@/features/profile/ui/levels';
import { Partners as PartnersScreen } from '@/features/profile/ui/partners';
import { ProfileScreen as Profile } from '@/features/profile/ui/profile_screen';
import { RequestMoney as RequestMoneyScreen } from '@/features/profile/ui/request_money';
import { WayCharge as WayChargeScreen } from '@/features/profile/ui/way_charge';
import { shownScreen } from './shown_screen';

loadIconFont();

export const DashboardScreen = shownScreen(Dashboard);
export const CriedtMobile = shownScreen(Mobile);
export const ProductRoute = shownScreen(Product);
export const SearchScreen = shownScreen(Search);
export const NotificationsScreen = shownScreen(Notifications);
export const Account = shownScreen(AccountScreen);
export const EditAccount = shownScreen(EditAccountScreen);
export const EditPass = shownScreen(EditPassScreen);
export const Levels = shownScreen(LevelsScreen);
export const Partners = shownScreen(PartnersScreen);
export const ProfileScreen = shownScreen(Profile);
export const RequestMoney = shownScreen(RequestMoneyScreen);
export const WayCharge = shownScreen(WayChargeScreen);
