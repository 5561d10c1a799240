import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '../../../core/theming/colors';
import { TextStyles } from '../../../core/theming/styles';
import { TextFieldWidget, type Outline } from '../../../core/widget/text_field';
import { TitleBar } from './title_bar';

const outline: Outline = { color: Palette.navy, width: 1, radius: 10 };

export function phoneRule(value: string): string | null {
  return value.trim() === '' ? 'رجاء ادخال رقم الهاتف' : null;
}

// Balance transfer: only the number is asked for; the page has no button and sends nothing.
export function CriedtMobile() {
  const [phone, setPhone] = useState('');
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <TitleBar title="تحويل رصيد" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[TextStyles.font18Bold, styles.heading]}>
          ادخل رقم الهاتف لاختيار الشبكة
        </Text>
        <TextFieldWidget
          label=""
          hintText="رقم الهاتف"
          hintStyle={{ ...TextStyles.font18Regular, color: Palette.darkText }}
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
