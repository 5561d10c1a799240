import { AppState, type AppStateStatus } from 'react-native';

// Whether the customer has the app in front of them: AppState on phones; in the browser
// react-native-web reads the page's visibility for it.
export interface Foreground {
  isForeground(): boolean;
  onChange(listener: (foreground: boolean) => void): () => void;
}

// iOS passes through "inactive" on its way to the background (and while the app switcher shows).
const inFront = (state: AppStateStatus | null) => state !== 'background' && state !== 'inactive';

export const appForeground: Foreground = {
  isForeground: () => inFront(AppState.currentState),
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(inFront(state)));
    return () => subscription?.remove();
  },
};
