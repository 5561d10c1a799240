import { AccessibilityInfo, Platform } from 'react-native';

// A control that is on or off (a card's heart). Phones hear it as checked; on the web a button
// cannot be checked, so it says it is pressed.
export function toggledProps(on: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { checked: on } };
}

// Says a notice once, as it appears. Android's TalkBack reads the notice's live region by itself
// and the web's readers its alert role; iOS has neither, so VoiceOver is told.
export function announce(message: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}
