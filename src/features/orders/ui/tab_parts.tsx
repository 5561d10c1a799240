import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Palette } from '../../../core/theming/colors';
import { TextStyles } from '../../../core/theming/styles';

// The colours the orders and wallet tabs give their state texts.
export const StateColors = {
  failure: '#FF7E73',
  empty: '#B452CE',
} as const;

// The navy band at the top of a dashboard tab: its title at the start, a bell (it does nothing) at
// the end.
export function TabTitleBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar}>
      {children}
      <MaterialIcons aria-hidden name="notifications-none" size={26} color={Palette.white} />
    </View>
  );
}

export function TabTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={[TextStyles.font20Bold, styles.title]}>
      {text}
    </Text>
  );
}

export function BusyBody() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="جاري التحميل" size="large" color={Palette.navy} />
    </View>
  );
}

export function MessageBody({ text, style }: { text: string; style: TextStyle }) {
  return (
    <View style={styles.centred}>
      <Text style={[style, styles.message]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    backgroundColor: Palette.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  title: { color: Palette.white },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
});

// The white box that shows a picked day (or its placeholder) and opens the calendar when tapped;
// a label above it, when given, is part of what can be tapped.
export function DateButton({ label, name, text, onPress }: { label?: string; name: string; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${name} ${text}`} onPress={onPress}>
      {label !== undefined && <Text style={[TextStyles.font16Regular, dateStyles.label]}>{label}</Text>}
      <View style={dateStyles.box}>
        <Text style={[TextStyles.font16Regular, dateStyles.text]}>{text}</Text>
        <MaterialIcons aria-hidden name="calendar-today" size={22} color={Palette.navy} />
      </View>
    </Pressable>
  );
}

const dateStyles = StyleSheet.create({
  box: {
    height: 50,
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
