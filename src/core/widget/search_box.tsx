import { StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import SearchIcon from '@assets/svg/Search2.svg';
import { Palette } from '@/core/theming/colors';
import { scaledStyles } from '@/core/theming/styles';
import { PlainInput } from './input';

interface Props extends TextInputProps {
  // The box's corners, spacing and margins; the frame and its height are the same everywhere.
  boxStyle: StyleProp<ViewStyle>;
}

// A bare input in a navy frame with the search icon at its end; `style` gives the text its font.
export function SearchBox({ boxStyle, style, ...input }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.box, boxStyle]}>
      <PlainInput placeholderTextColor={Palette.inputHint} {...input} style={[fixed.input, style]} />
      <SearchIcon width={16} height={16} color={Palette.navy} />
    </View>
  );
}

const useStyles = scaledStyles(({ h }) => ({
  box: {
    minHeight: h(49),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.navy,
  },
}));

const fixed = StyleSheet.create({
  input: { flex: 1, alignSelf: 'stretch', color: Palette.black, paddingVertical: 0 },
});
