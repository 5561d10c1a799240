import type { ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

import { directionalRuns, textOf } from './bidi_runs';
// Types only: on the web this path is this very file.
import type { BidiTextProps } from './bidi_text';

// react-native-web hands `dir` on a Text to the page, and the browser isolates an element that has
// one; React Native's own types do not list it.
const DirectedText = Text as ComponentType<TextProps & { dir?: 'ltr' }>;

// In the page each left-to-right run is a nested element with dir="ltr", so the page's text stays
// exactly the text the store sent: search, copying, a screen reader and a lookup by text see no
// invisible characters.
export function BidiText({ children, ...props }: BidiTextProps) {
  return (
    <Text {...props}>
      {directionalRuns(textOf(children)).map((run, index) =>
        run.ltr ? (
          <DirectedText key={index} dir="ltr">
            {run.text}
          </DirectedText>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}
