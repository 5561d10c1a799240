import type { ComponentType } from 'react';

// The screen each tab shows, by index; a tab without one shows an empty body.
export const tabScreens: readonly (ComponentType | null)[] = [null, null, null, null, null];
