// The screens of someone signed in, fetched as one script: they share most of their code, and the
// web export would otherwise move whatever two later scripts share into the first one.
// The registry's classes for someone signed in are shelved as this script runs.
import '@/core/di/signed_in_classes';

export { DashboardScreen } from '@/features/dashboard/ui/dashboard_screen';
export { CriedtMobile } from '@/features/home/ui/criedt_mobile';
export { ProductRoute } from '@/features/home/ui/product_page';
export { SearchScreen } from '@/features/home/ui/search_screen';
export { NotificationsScreen } from '@/features/notifications/ui/notifications_screen';
export { Account } from '@/features/profile/ui/account';
export { EditAccount } from '@/features/profile/ui/edit_account';
export { EditPass } from '@/features/profile/ui/edit_pass';
export { Levels } from '@/features/profile/ui/levels';
export { Partners } from '@/features/profile/ui/partners';
export { ProfileScreen } from '@/features/profile/ui/profile_screen';
export { RequestMoney } from '@/features/profile/ui/request_money';
export { WayCharge } from '@/features/profile/ui/way_charge';
