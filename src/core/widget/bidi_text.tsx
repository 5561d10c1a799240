import { Text, type TextProps } from 'react-native';

import { isolateRuns, textOf, type TextPieces } from './bidi_runs';

export type BidiTextProps = Omit<TextProps, 'children'> & { children?: TextPieces };

// Text from the store or the customer, drawn inside right-to-left text with its numbers, codes and
// Latin words in their own order. A nested text run on a phone cannot carry its own direction, so
// the isolates go into the drawn string; they never leave this component.
export function BidiText({ children, ...props }: BidiTextProps) {
  return <Text {...props}>{isolateRuns(textOf(children))}</Text>;
}
