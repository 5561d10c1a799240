import type { ComponentType } from 'react';

import { FavouriteScreen } from '@/features/favourit/ui/favourit_screen';
import { HomeScreen } from '@/features/home/ui/home_screen';
import { ProfileScreen } from '@/features/profile/ui/profile_screen';

// The screen each tab shows, by index; a tab without one shows an empty body.
export const tabScreens: readonly (ComponentType | null)[] = [HomeScreen, FavouriteScreen, null, null, ProfileScreen];
