import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// The browser's address is kept by the app's own history (browser_history.web.ts), so the router's
// linking stays off.
export const appLinking: LinkingOptions<ParamListBase> | undefined = undefined;
