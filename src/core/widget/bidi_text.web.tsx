import type { ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

import { directionalRuns, textOf } from './bidi_runs';
// Types only: on the web this path is this very file.
import type { BidiTextProps } from './bidi_text';

// react-native-web hands `dir` on a Text to the page, and the browser isolates an element that has
// one; React Native's own types do not list it.
const DirectedText = Text as ComponentType<TextProps & { dir?: 'ltr' | 'rtl' | 'auto' }>;

// In the page each left-to-right run is a nested element with dir="ltr", so the page's text stays
// exactly the text the store sent: search, copying, a screen reader and a lookup by text see no
// invisible characters.
// The text as a whole stays right to left, as on a phone: left to itself react-native-web has the
// browser guess a text's direction from its first letter, and an e-mail or a phone number alone
// would then stand at the other side of its line from every other value. Only its runs turn.
// A text cut to one line is the exception: the browser cuts what overflows at the side its base
// direction ends on, which for a Latin id in right-to-left text is the id's beginning. There the text
// takes its own direction, so the cut falls at its end, as on a phone.
export function BidiText({ children, ...props }: BidiTextProps) {
  return (
    <DirectedText dir={props.numberOfLines === 1 ? 'auto' : 'rtl'} {...props}>
      {directionalRuns(textOf(children)).map((run, index) =>
        run.ltr ? (
          <DirectedText key={index} dir="ltr">
            {run.text}
          </DirectedText>
        ) : (
          run.text
        ),
      )}
    </DirectedText>
  );
}
