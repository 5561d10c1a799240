import type { ComponentType } from 'react';

import { later } from '@/core/routing/later_screen';
import { Palette } from '@/core/theming/colors';
import { FavouriteScreen } from '@/features/favourit/ui/favourit_screen';
import { HomeScreen } from '@/features/home/ui/home_screen';
import { ProfileScreen } from '@/features/profile/ui/profile_screen';

// The orders and wallet tabs are not on the first screen, so on the web their scripts (and the
// calendar they share) are fetched when one of them is first opened.
const Orders = later(() => import('@/features/orders/ui/orders').then((module) => module.Orders), Palette.white, true).screen;
const WalletScreen = later(() => import('@/features/wallet/ui/wallet_screen').then((module) => module.WalletScreen), Palette.white, true).screen;

// The screen each tab shows, by index; a tab without one shows an empty body.
export const tabScreens: readonly (ComponentType | null)[] = [HomeScreen, FavouriteScreen, Orders, WalletScreen, ProfileScreen];
