import { CommonActions, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { Linking } from 'react-native';

import { serverRoot } from '@/core/config';
import { linkPrefixes } from './link_domain';
import { askFor, splashHasLeft, stackForAddress, stateOf } from './open_address';

// Phones open the app's addresses from `kivo://` links and from the store's https links. The app
// always starts on the splash: the link it was opened by, and any that comes while the splash shows,
// only says where the splash leads; a later one opens its screen over the pages below it.
export const appLinking: LinkingOptions<ParamListBase> | undefined = {
  prefixes: linkPrefixes(serverRoot),
  // The app opens on the splash whatever the link: the link it was opened by comes in as the first
  // of the links it hears of, not as a state to start in.
  getInitialURL: () => null,
  subscribe: (listener) => {
    void Linking.getInitialURL().then((url) => {
      if (url) listener(url);
    });
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  getStateFromPath: (path) => {
    if (!splashHasLeft()) {
      askFor(path);
      return undefined;
    }
    return stateOf(stackForAddress(path));
  },
  getActionFromState: (state) => CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]),
};
