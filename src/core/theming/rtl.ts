import { Platform, type ViewStyle } from 'react-native';

// react-native-web resolves start/end styles by the direction of the nearest view that names one
// in its `dir` attribute (the page's own dir does not count) and refuses `direction` as a style;
// phones take the style. React Native's types do not list the prop.
export const rtlView: object = Platform.OS === 'web' ? { dir: 'rtl' } : {};
export const rtlStyle: ViewStyle = Platform.OS === 'web' ? {} : { direction: 'rtl' };
