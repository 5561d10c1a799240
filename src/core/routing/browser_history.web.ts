import { StackActions } from '@react-navigation/native';

import { logger } from '@/core/log/logger';
import { addressOf } from './addresses';
import { backLayers } from './back_layers';
import { planHistory } from './history_plan';
import { forgetPage, keepPagesForHistory, navigationRef, PAGE_ROUTE } from './navigation';
import { askedAddress, askFor } from './open_address';

interface Mark {
  kivoStack: string;
  depth: number;
  // An entry for something open over the page at `depth` (a dialog, the calendar, a picker list):
  // the how-manieth of them, so that Back closes it rather than the page.
  layer?: number;
}

interface RouteCopy {
  key: string;
  name: string;
  params?: object;
}

function markOf(state: unknown): Mark | null {
  const mark = state as Partial<Mark> | null;
  return mark && typeof mark.kivoStack === 'string' && typeof mark.depth === 'number' ? (mark as Mark) : null;
}

// Where an entry sits above the base entry: its page's depth, then one for each layer.
const positionOf = (mark: Mark) => mark.depth + (mark.layer ?? 0);

function pageIdOf(route: RouteCopy | undefined): string | undefined {
  return route?.name === PAGE_ROUTE ? (route.params as { pageId?: string } | undefined)?.pageId : undefined;
}

// The address a route's entry shows: its own, the one a page was opened with, or for the splash the
// one the app was opened at (a reload there still leads to it).
function addressOfRoute(route: RouteCopy | undefined): string | null {
  if (!route) return null;
  const params = route.params as { args?: unknown; address?: string } | undefined;
  if (route.name === PAGE_ROUTE) return params?.address ?? null;
  if (route.name === '/splash') return askedAddress();
  return addressOf(route.name, params?.args);
}

let started = false;

// Makes every screen pushed on the stack an entry of the browser's history, with the screen's
// address: Back closes the top screen, Forward opens it again, and entries made for a stack that was
// replaced as a whole are never shown again. Whatever Back closes before a page (`backLayers`) takes
// an entry of its own while it is open, above its page's. A reload starts the app at the splash,
// which leads to the address the page was loaded at.
export function followBrowserHistory(): void {
  if (started || !navigationRef.isReady()) return;
  started = true;
  askFor(window.location.pathname);
  keepPagesForHistory();
  const session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  let generation = 0;
  let entries: RouteCopy[] = [];
  // The browser's entry is where the app was loaded from when it starts after a reload deep in
  // the app's own entries: the first restart walks back to the base.
  const loadedAt = markOf(window.history.state);
  let depth = loadedAt ? positionOf(loadedAt) : 0;
  // How many layer entries stand above the page's entry; the browser is on the top one.
  let layers = 0;
  const reopenable = new Map<number, RouteCopy>();
  let arrived: (() => void) | null = null;
  let queue = Promise.resolve();

  const stack = () => `${session}:${generation}`;
  const mark = (at: number): Mark => ({ kivoStack: stack(), depth: at });
  const serial = (work: () => Promise<void> | void) => {
    queue = queue.then(work).catch((error: unknown) => logger.debug(`Browser history out of step: ${String(error)}`));
  };

  // Moves the browser by `by` entries and waits until it is there (a move by none would reload).
  const travel = (by: number) =>
    by === 0
      ? Promise.resolve()
      : new Promise<void>((done) => {
          arrived = done;
          window.history.go(by);
        });

  const drop = (route: RouteCopy | undefined) => {
    const pageId = pageIdOf(route);
    if (pageId) forgetPage(pageId);
  };
  const dropReopenable = (from: number) => {
    for (const [at, route] of reopenable) {
      if (at >= from) {
        drop(route);
        reopenable.delete(at);
      }
    }
  };

  // The layer entries follow what is open: one pushed for each newly opened layer, and the browser
  // sent back over those of layers closed by their own controls.
  const followLayers = async () => {
    const open = backLayers.count;
    if (open < layers) {
      await travel(open - layers);
      layers = open;
    }
    while (layers < open) {
      layers++;
      window.history.pushState({ ...mark(depth), layer: layers }, '');
    }
  };

  const follow = async () => {
    const root = navigationRef.getRootState();
    if (!root) return;
    const routes: RouteCopy[] = root.routes.map(({ key, name, params }) => ({ key, name, params }));
    const plan = planHistory(
      entries.map((route) => route.key),
      depth,
      routes.map((route) => route.key),
    );
    const live = new Set(routes.map((route) => route.key));
    // The routes move under the page's own entry: any layer entries above it are left first, and
    // made again for the layers still open once the routes are in place.
    const reopenLayers = layers > 0 && plan.steps.length > 0;
    if (reopenLayers) {
      await travel(-layers);
      layers = 0;
    }
    if (plan.restart) {
      generation++;
      dropReopenable(0);
    }
    for (const at of plan.closed) {
      const route = entries[at];
      if (route) reopenable.set(at, route);
    }
    for (const route of entries) {
      if (!live.has(route.key) && !plan.closed.some((at) => entries[at] === route)) drop(route);
    }
    for (const step of plan.steps) {
      if (step.kind === 'back') {
        await travel(step.to - depth);
      } else if (step.kind === 'push') {
        dropReopenable(step.depth);
        window.history.pushState(mark(step.depth), '', addressOfRoute(routes[step.depth]));
      } else {
        window.history.replaceState(mark(step.depth), '', addressOfRoute(routes[step.depth]));
      }
      depth = step.kind === 'back' ? step.to : step.depth;
    }
    entries = routes;
    // A screen whose address changes in place (the dashboard's tab) rewrites its own entry.
    const address = addressOfRoute(routes[depth]);
    if (address !== null && address !== window.location.pathname) window.history.replaceState(window.history.state, '', address);
    if (reopenLayers) await followLayers();
  };

  // Back from a layer's entry closes layers, newest first, until the browser's entry is reached.
  const closeLayersDownTo = (layer: number) => {
    const closing = layers - layer;
    layers = layer;
    for (let i = 0; i < closing; i++) backLayers.closeTop();
  };

  const onBrowserMove = async (target: Mark | null) => {
    if (!target) return;
    if (target.kivoStack !== stack()) {
      // An entry made for a stack that was replaced: the browser is sent back to where the app is.
      await travel(depth + layers - positionOf(target));
      return;
    }
    const targetLayer = target.layer ?? 0;
    if (target.depth === depth) {
      if (targetLayer < layers) closeLayersDownTo(targetLayer);
      // Forward onto the entry of a layer that has closed since: nothing of it is left to show.
      else if (targetLayer > layers) await travel(layers - targetLayer);
      return;
    }
    closeLayersDownTo(0);
    // The entry of a layer over another page, which is closed by now: the browser goes on to its page.
    if (targetLayer > 0) await travel(-targetLayer);
    if (target.depth < depth) {
      for (let at = depth; at > target.depth; at--) {
        const route = entries[at];
        if (route) reopenable.set(at, route);
      }
      const count = depth - target.depth;
      entries = entries.slice(0, target.depth + 1);
      depth = target.depth;
      navigationRef.dispatch(StackActions.pop(count));
      return;
    }
    const reopened: RouteCopy[] = [];
    for (let at = depth + 1; at <= target.depth; at++) {
      const route = reopenable.get(at);
      if (!route) {
        await travel(depth - target.depth);
        return;
      }
      reopened.push(route);
    }
    for (let at = depth + 1; at <= target.depth; at++) reopenable.delete(at);
    depth = target.depth;
    for (const route of reopened) navigationRef.dispatch(StackActions.push(route.name, route.params));
  };

  window.addEventListener('popstate', (event) => {
    if (arrived) {
      const done = arrived;
      arrived = null;
      done();
      return;
    }
    const target = markOf(event.state);
    serial(() => onBrowserMove(target));
  });
  navigationRef.addListener('state', () => serial(follow));
  backLayers.subscribe(() => serial(followLayers));
  serial(follow);
}
