// The one react-native-web export used directly (`core/widget/picture.web.tsx`): an element of the
// page that takes React Native's styles and accessibility props.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
