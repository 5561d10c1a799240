import { CommonActions, createNavigationContainerRef, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { backLayers } from './back_layers';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// The route that carries a page opened directly (with the state holder its opener made for it).
export const PAGE_ROUTE = '/page';

const pages = new Map<string, () => ReactElement>();
let nextPage = 1;

export function pageFor(id: string): (() => ReactElement) | undefined {
  return pages.get(id);
}

export function forgetPage(id: string): void {
  pages.delete(id);
}

// In a browser a closed page can come back with Forward, so there the browser history decides when
// a page is gone for good; on phones a page is forgotten once its screen closes.
let pagesKeptByHistory = false;

export function keepPagesForHistory(): void {
  pagesKeptByHistory = true;
}

export function releasePage(id: string): void {
  if (!pagesKeptByHistory) forgetPage(id);
}

interface RouteParams {
  args?: unknown;
  pageId?: string;
}

export function pushNamed(route: string, args?: unknown): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, { args }));
}

export function replaceNamed(route: string, args?: unknown): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(route, { args }));
}

// Opens a route with nothing left below it, so back cannot return to what came before. Whatever was
// open over the old stack goes with it.
export function pushNamedAndRemoveAll(route: string, args?: unknown): void {
  if (navigationRef.isReady()) {
    backLayers.closeAll();
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: { args } }] }));
  }
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

// The system back action (Android's button, the iOS swipe, the browser's Back): an open dialog,
// calendar or picker list closes first; only then the top page.
export function systemBack(): void {
  if (!backLayers.closeTop()) goBack();
}

// `address` is the path the page shows as (an address of the app that opens the same screen).
export function pushPage(render: () => ReactElement, address: string): void {
  const pageId = String(nextPage++);
  pages.set(pageId, render);
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(PAGE_ROUTE, { pageId, address }));
}

// The argument a screen was opened with (only the reset screen reads one).
export function useRouteArgs<T>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.args as T | undefined;
}

// Changes the argument the screen's route carries (and so its address), the screen staying as it is.
export function useSetRouteArgs(): (args: unknown) => void {
  const navigation = useNavigation();
  return (args) => navigation.setParams({ args } as never);
}

// A test seam for the browser journeys, only in a web export built with EXPO_PUBLIC_E2E=1 (the
// bundler drops it from every other build): the system back action, which the web page has no
// control for, and routes that no screen links to.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { kivoJourney: object }).kivoJourney = {
    back: systemBack,
    open: (route: string) => {
      if (navigationRef.isReady()) navigationRef.navigate(route);
    },
  };
}
