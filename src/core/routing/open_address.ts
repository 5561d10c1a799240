import { CommonActions } from '@react-navigation/native';

import { session } from '@/core/helper/token';
import { planAddress, type Opening } from './addresses';
import { navigationRef } from './navigation';

let asked: string | null = null;
let splashLeft = false;
let afterSignIn: Opening[] | null = null;

// Where the app was opened (the page's address, a phone's link): the splash leads there.
export function askFor(address: string): void {
  asked = address;
}

export function askedAddress(): string | null {
  return asked;
}

// Until the splash has chosen, a link only says where it should lead.
export function splashHasLeft(): boolean {
  return splashLeft;
}

export function stateOf(stack: readonly Opening[]) {
  return { index: stack.length - 1, routes: stack.map(({ route, args }) => ({ name: route, params: { args } })) };
}

// The stack an address opens now, by the session held; an address that needs one waits for the
// sign-in the login screen asks for.
export function stackForAddress(address: string): Opening[] {
  const plan = planAddress(address, session.token !== '');
  afterSignIn = plan.afterSignIn;
  return plan.stack;
}

function openStack(stack: readonly Opening[]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset(stateOf(stack)));
}

// The splash's way on: the address the app was opened at, or the dashboard or the login screen.
export function leaveSplash(): void {
  splashLeft = true;
  openStack(stackForAddress(asked ?? '/'));
}

// A link that arrives while the app runs.
export function openAddress(address: string): void {
  if (splashLeft) openStack(stackForAddress(address));
  else askFor(address);
}

// After a sign-in or a registration: what the customer asked for before signing in, else the
// dashboard. Nothing below it: Back cannot return to the forms.
export function enterSignedIn(): void {
  const stack = afterSignIn ?? [{ route: '/dashboard' }];
  afterSignIn = null;
  openStack(stack);
}
