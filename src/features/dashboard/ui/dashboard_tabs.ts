import type { ComponentType } from 'react';

import { FavouriteScreen } from '@/features/favourit/ui/favourit_screen';
import { HomeScreen } from '@/features/home/ui/home_screen';
import { ProfileScreen } from '@/features/profile/ui/profile_screen';

// A tab whose script is fetched when it is first opened.
export interface LaterTab {
  load: () => Promise<ComponentType>;
}

// The orders and wallet tabs are not on the first screen, so on the web their scripts (and the
// calendar they share) are fetched when one of them is first opened.
const Orders: LaterTab = { load: () => import('@/features/orders/ui/orders').then((module) => module.Orders) };
const WalletScreen: LaterTab = { load: () => import('@/features/wallet/ui/wallet_screen').then((module) => module.WalletScreen) };

// The screen each tab shows, by index; a tab without one shows an empty body.
export const tabScreens: readonly (ComponentType | LaterTab | null)[] = [HomeScreen, FavouriteScreen, Orders, WalletScreen, ProfileScreen];
