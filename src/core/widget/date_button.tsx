import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';

interface Props {
  // Shown above the box, and part of what can be tapped.
  label?: string;
  // What the box is for, read out before its text.
  name: string;
  text: string;
  onPress: () => void;
}

// The white box of the orders and wallet tabs that shows a picked day (or its placeholder) and
// opens the calendar when tapped.
export function DateButton({ label, name, text, onPress }: Props) {
  const styles = useTextStyles();
  // The placeholder is for the eye; a reader says that no day is picked yet.
  const spoken = text === 'YYYY-MM-DD' ? `${name} (لم يُحدَّد تاريخ)` : `${name} ${text}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={spoken} onPress={onPress}>
      {label !== undefined && <Text style={[styles.font16Regular, local.label]}>{label}</Text>}
      <View style={local.box}>
        <BidiText style={[styles.font16Regular, local.text]}>{text}</BidiText>
        <MaterialIcons aria-hidden name="calendar-today" size={22} color={Palette.navy} />
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  box: {
    minHeight: 50,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.navy,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { color: Palette.eye },
  label: { color: Palette.black, marginBottom: 6 },
});
