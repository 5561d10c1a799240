/*
 * Draws a page with a single phone number field and a title bar that leads back. The typed text
 * lives in local state: an edit goes through setPhone and returns to the field as its value, and
 * it is gone once the page unmounts.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { TextFieldWidget, type Outline } from '@/core/widget/text_field';
import { TitleBar } from '@/core/widget/title_bar';

/**
 * Serves as both the focused and the resting border, so the outline looks the same with and
 * without focus.
 */
const outline: Outline = { color: Palette.navy, width: 1, radius: 10 };

/**
 * Gives the error text, or null when the value passes. Blankness is the whole rule: '   ' trims to
 * '' and is refused, while other text passes whatever its characters or length.
 */
export function phoneRule(value: string): string | null {
  return value.trim() === '' ? 'رجاء ادخال رقم الهاتف' : null;
}

// Balance transfer: only the number is asked for; the page has no button and sends nothing.
export function CriedtMobile() {
  const [phone, setPhone] = useState('');
  const text = useTextStyles();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <TitleBar title="تحويل رصيد" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[text.font18Bold, styles.heading]}>
          ادخل رقم الهاتف لاختيار الشبكة
        </Text>
        <TextFieldWidget
          label=""
          hintText="رقم الهاتف"
          hintStyle={{ ...text.font18Regular, color: Palette.darkText }}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          focusedBorder={outline}
          enabledBorder={outline}
          validator={phoneRule}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 20, rowGap: 16 },
  heading: { color: Palette.darkText },
});
