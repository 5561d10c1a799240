/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the links anew for its own store root */
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// The phones' links, read through the same address table as the browser's address bar.
type Modules = {
  linking: LinkingOptions<ParamListBase>;
  opening: typeof import('./open_address');
  addresses: typeof import('./addresses');
  /**
   * The session the links consult; a test signs in or out by setting its token.
   */
  token: typeof import('@/core/helper/token');
};

function loadFor(root: string): Modules {
  const before = process.env.EXPO_PUBLIC_API_ROOT;
  // Must be set before the modules load, because the prefixes are worked out from the root once,
  // at load time.
  process.env.EXPO_PUBLIC_API_ROOT = root;
  let modules: Modules | undefined;
  // A fresh registry gives each call its own splash state and session. All four modules are
  // required inside the same callback so that the tests change the very instances the links use.
  jest.isolateModules(() => {
    modules = {
      linking: (require('./app_linking') as typeof import('./app_linking')).appLinking!,
      opening: require('./open_address'),
      addresses: require('./addresses'),
      token: require('@/core/helper/token'),
    };
  });
  process.env.EXPO_PUBLIC_API_ROOT = before;
  return modules!;
}

describe('links on phones', () => {
  it("answer to the app's scheme and to the store's https domain", () => {
    expect(loadFor('https://store.example/').linking.prefixes).toEqual(['kivo://', 'https://store.example']);
    // A store without https (the local stand-in) has no domain to take links from.
    expect(loadFor('http://127.0.0.1:8787/').linking.prefixes).toEqual(['kivo://']);
  });

  it('only say where the splash leads while it shows', () => {
    const { linking, opening } = loadFor('https://store.example/');
    expect(linking.getStateFromPath!('details/5', undefined)).toBeUndefined();
    expect(opening.askedAddress()).toBe('details/5');
    // A second link during the splash replaces the first, so the latest one decides where it
    // leads.
    expect(linking.getStateFromPath!('dashboard/wallet', undefined)).toBeUndefined();
    expect(opening.askedAddress()).toBe('dashboard/wallet');
  });

  it.each(['details/5', 'detailsOrder/7', 'dashboard/wallet', 'editPass', 'wayCharge', 'signUp', 'resetPass', 'nothing/here'])(
    'open %s after the splash as the address table says, signed in or out',
    (path) => {
      const { linking, opening, addresses, token } = loadFor('https://store.example/');
      // Affects this load alone; another call to loadFor starts with the splash showing again.
      opening.leaveSplash();
      for (const signedIn of [true, false]) {
        // Has to come before the path is read: getStateFromPath is given no sign-in flag, while
        // the expected plan below gets it as an argument.
        token.session.token = signedIn ? 'token' : '';
        const { stack } = addresses.planAddress(path, signedIn);
        expect(linking.getStateFromPath!(path, undefined)).toEqual(opening.stateOf(stack));
        const action = linking.getActionFromState!(opening.stateOf(stack) as never, undefined);
        // A reset replaces the whole stack, so the pages below the screen come from the address
        // and not from wherever the customer was.
        expect(action).toEqual(expect.objectContaining({ type: 'RESET', payload: opening.stateOf(stack) }));
      }
    },
  );
});
