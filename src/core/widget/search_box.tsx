import { StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import SearchIcon from '@assets/svg/Search2.svg';
import { Palette } from '@/core/theming/colors';
import { PlainInput } from './input';
import { useSearchBoxFrame } from './search_box_look';

// What the app's two boxes (the search and the player id) set; the browser's box honours each.
export interface SearchBoxProps
  extends Pick<
    TextInputProps,
    'accessibilityLabel' | 'placeholder' | 'value' | 'onChangeText' | 'onSubmitEditing' | 'enterKeyHint' | 'inputMode' | 'keyboardType' | 'style'
  > {
  // The box's corners, spacing and margins; the frame and its height are the same everywhere.
  boxStyle: StyleProp<ViewStyle>;
}

// A bare input in a navy frame with the search icon at its end; `style` gives the text its font.
export function SearchBox({ boxStyle, style, ...input }: SearchBoxProps) {
  const styles = useSearchBoxFrame();
  return (
    <View style={[styles.box, boxStyle]}>
      <PlainInput placeholderTextColor={Palette.inputHint} {...input} style={[fixed.input, style]} />
      <SearchIcon width={16} height={16} color={Palette.navy} />
    </View>
  );
}

const fixed = StyleSheet.create({
  input: { flex: 1, alignSelf: 'stretch', color: Palette.black, paddingVertical: 0 },
});
