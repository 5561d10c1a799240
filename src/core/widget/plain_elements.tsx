import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { directionalRuns } from './bidi_runs';

// For the browser's own elements, which the busiest screens draw in place of react-native-web's
// (the product grid, the category tabs): only files for the web use these.

// A style sheet of the app's own, added once, as the script that holds it runs: the screens that use
// it find its rules already parsed.
export function addStyleSheet(rules: string): void {
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.append(sheet);
}

// One of the app's named text styles as the page's own style: its face, size and weight.
export function cssFont({ fontFamily, fontSize, fontWeight }: TextStyle): CSSProperties {
  return { fontFamily, fontSize: fontSize === undefined ? undefined : `${fontSize}px`, fontWeight: fontWeight as CSSProperties['fontWeight'] };
}

// Enter and Space press an element drawn as a button or a tab, as they press a real button.
export function pressKeys(press: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    press();
  };
}

// A text as BidiText puts it in the page: each left-to-right run in an element of its own with
// dir="ltr", the text itself unchanged.
export function directedRuns(text: string): ReactNode[] {
  return directionalRuns(text).map((run, index) =>
    run.ltr ? (
      <span key={index} dir="ltr">
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
}

// What react-native-web gives each of its views and texts in place of the browser's own look, for
// an element of the page's own drawn where one of them would be.
export const plainReset = StyleSheet.create({
  view: {
    display: 'flex',
    flexDirection: 'column',
    flexBasis: 'auto',
    flexShrink: 0,
    alignItems: 'stretch',
    boxSizing: 'border-box',
    position: 'relative',
    zIndex: 0,
    minWidth: 0,
    minHeight: 0,
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
  },
  text: { margin: 0, padding: 0, borderWidth: 0 },
});
