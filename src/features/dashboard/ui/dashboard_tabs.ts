import { lazy, type ComponentType } from 'react';

import { FavouriteScreen } from '@/features/favourit/ui/favourit_screen';
import { HomeScreen } from '@/features/home/ui/home_screen';

// The orders and wallet tabs are not on the first screen, so on the web their scripts (and the
// calendar they share) are fetched when one of them is first opened.
const Orders = lazy(() => import('@/features/orders/ui/orders').then((module) => ({ default: module.Orders })));
const WalletScreen = lazy(() => import('@/features/wallet/ui/wallet_screen').then((module) => ({ default: module.WalletScreen })));

// The screen each tab shows, by index; a tab without one shows an empty body.
export const tabScreens: readonly (ComponentType | null)[] = [HomeScreen, FavouriteScreen, Orders, WalletScreen, null];
