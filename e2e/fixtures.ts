import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page, type Request } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { StoreControl } from '../server/test_client';
import { STORE_ROOT, WEB_ROOT } from './env';
import { REQUEST_LOG } from './request_summary';

export { expect };
export { STORE_ROOT, WEB_ROOT };

// Saves a picture of the screen when E2E_SCREENSHOTS names a folder.
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SCREENSHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

export interface OpenOptions {
  // A session token planted in the browser's storage before the app starts.
  token?: string;
  // The app's address to open at (a bookmark, a shared link), after the page's root.
  at?: string;
}

// Starts the app as a person would: a fresh page on the web export.
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  if (options.token !== undefined) {
    const token = options.token;
    // Only on the app's own page: a Back that leaves the app lands on one whose storage is closed.
    await page.addInitScript(
      ({ value, origin }) => {
        if (location.origin !== origin) return;
        if (!sessionStorage.getItem('kivo-planted')) {
          localStorage.setItem('token', value);
          sessionStorage.setItem('kivo-planted', '1');
        }
      },
      { value: token, origin: new URL(WEB_ROOT).origin },
    );
  }
  await page.goto(new URL(options.at ?? '/', WEB_ROOT).href);
}

interface JourneyHandle {
  back(): void;
  open(route: string): void;
}

// The system back action (Android's back button, the iOS swipe): the web page has no control for
// it, so the journey uses the handle the journeys' export of the app offers.
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { kivoJourney: JourneyHandle }).kivoJourney.back());
}

// Opens a route that no screen offers a way to, as the app's own navigation would.
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => (window as unknown as { kivoJourney: JourneyHandle }).kivoJourney.open(name), route);
}

// Stops the page's clock where it stands: from then on its timers fire only as far as the journey
// moves it (page.clock.runFor), however busy the machine is.
// The page's time moves on between reading it and pausing, by more on a busy machine: a pause point
// already passed is refused, so the next try aims further ahead.
export async function stopClock(page: Page): Promise<void> {
  for (const ahead of [20, 200, 2_000]) {
    const at = (await page.evaluate(() => Date.now())) + ahead;
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (error) {
      if (!String(error).includes('past')) throw error;
    }
  }
  throw new Error("The page's clock could not be stopped");
}

// Signs in through the store (not the screens) and starts the app on the dashboard.
export async function openSignedIn(page: Page, control: StoreControl, email?: string, password?: string): Promise<string> {
  const token = await storeToken(control, email, password);
  await openApp(page, { token });
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible({ timeout: 15_000 });
  return token;
}

// A session token for the demo account (or the one named), signed in through the store.
export async function storeToken(control: StoreControl, email?: string, password?: string): Promise<string> {
  const account = control.demoAccount();
  const reply = await fetch(`${STORE_ROOT}api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: email ?? account.email, password: password ?? account.password }),
  });
  const body = (await reply.json()) as Record<string, unknown>;
  const token = findToken(body);
  if (!token) throw new Error('The stand-in store gave no token for the demo account');
  return token;
}

function findToken(value: unknown): string | null {
  if (!value || typeof value !== 'object') return null;
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    if ((key === 'token' || key === 'access_token') && typeof inner === 'string') return inner;
    const found = findToken(inner);
    if (found) return found;
  }
  return null;
}

export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | undefined;
}

// A request the app sends to the store's API, its preflights aside.
const isApiRequest = (request: Request) => request.url().startsWith(`${STORE_ROOT}api/v1/`) && request.method() !== 'OPTIONS';

// Every request the app sends to the store's API, with the bearer header it carried.
export function watchApi(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request) => {
    if (!isApiRequest(request)) return;
    seen.push({
      method: request.method(),
      path: new URL(request.url()).pathname.replace('/api/v1/', ''),
      authorization: request.headers().authorization,
    });
  });
  return seen;
}

// Console lines that come from the browser or a library rather than from the app, each with why it
// may appear; every other console.error, and any uncaught error in the page, fails the journey.
export const ALLOWED_CONSOLE_LINES: readonly { line: RegExp; reason: string }[] = [
  {
    line: /^Failed to load resource: (the server responded with a status of [45]\d\d|net::ERR_[A-Z_]+)/,
    reason:
      "Chromium's own line for every request answered 4xx/5xx or cut off; journeys make the store refuse or drop requests on purpose (and offer a broken picture address), and the app says so on the screen",
  },
];

function allowed(text: string): boolean {
  return ALLOWED_CONSOLE_LINES.some(({ line }) => line.test(text));
}

// What makes two API requests the same: method, path and query, and the body of any but a GET (a
// multipart body with its boundary, which differs per request, left out).
function requestIdentity(request: Request): string {
  const url = new URL(request.url());
  const identity = `${request.method()} ${url.pathname.replace('/api/v1/', '')}${url.search}`;
  if (request.method() === 'GET') return identity;
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  const boundary = /boundary=([^;]+)/.exec(request.headers()['content-type'] ?? '')?.[1];
  return `${identity} ${boundary ? body.split(boundary).join('') : body}`;
}

// Every journey logs the API requests the app sends and fails on a duplicate: a request sent while
// the same request (by `requestIdentity`) is still unanswered, which joining or the caller should
// have spared. The same request again after its answer is not counted: returning to a tab, a retry
// and a reload after a change ask again on purpose, and telling them from a needless repeat would
// take knowing why the app asked. The log's size goes to the run's summary (request_summary.ts).
function watchDuplicates(page: Page): { sent: () => number; duplicates: string[] } {
  const unanswered = new Map<Request, string>();
  const duplicates: string[] = [];
  let sent = 0;
  page.on('request', (request) => {
    if (!isApiRequest(request)) return;
    sent += 1;
    const identity = requestIdentity(request);
    if ([...unanswered.values()].includes(identity)) duplicates.push(identity.slice(0, 200));
    unanswered.set(request, identity);
  });
  const answered = (request: Request) => unanswered.delete(request);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return { sent: () => sent, duplicates };
}

export const test = base.extend<{ control: StoreControl; consoleCheck: void; requestCheck: void }>({
  control: async ({}, use) => {
    const control = new StoreControl(STORE_ROOT);
    await control.reset();
    await use(control);
    await control.clearFaults();
  },
  consoleCheck: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && !allowed(message.text())) problems.push(`console.error: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use();
      expect(problems, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
  requestCheck: [
    async ({ page }, use, testInfo) => {
      const log = watchDuplicates(page);
      await use();
      testInfo.annotations.push({ type: REQUEST_LOG, description: JSON.stringify({ sent: log.sent(), duplicates: log.duplicates.length }) });
      expect(log.duplicates, 'requests sent again while the same one was unanswered').toEqual([]);
    },
    { auto: true },
  ],
});

// Runs axe over the screen as it stands and fails on every serious or critical WCAG 2 A/AA fault.
// Colour contrast is left out because the screens use the brand's colours as given, and "region"
// because an app screen is not a page of landmarks.
export async function expectNoSeriousA11yFaults(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast', 'region'])
    .analyze();
  const faults = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')} — ${node.html.slice(0, 160)}`),
    }));
  expect(faults).toEqual([]);
}
