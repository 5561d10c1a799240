/*
 * Lays out a page with a fixed bar above a scrolling body, and wraps the caller's fields in the
 * Form driven by the controller passed in. The bar sits outside the ScrollView, so the way back
 * stays in reach while a long form scrolls.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useScale } from '@/core/theming/scale';
import { scaledStyles } from '@/core/theming/styles';
import { BackButtonWidget } from '@/core/widget/back';
import { Form, type FormController } from '@/core/widget/form';

// The white page of the two recovery screens: the back control on top, the form centred below it.
export function RecoveryPage({ title, form, children }: { title: string; form: FormController; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // The top padding joins a scaled gap to the device's inset, known only at render: an inset of 47
  // with h(16) giving 18 makes 65.
  const { h } = useScale();
  return (
    <View style={[styles.page, { paddingTop: insets.top + h(16) }]}>
      <View style={styles.bar}>
        <BackButtonWidget title={title} onTap={goBack} iconColor={Palette.black} titleColor={Palette.black} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form controller={form}>{children}</Form>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow stretches the body to the viewport, which gives justifyContent room to centre a short
 * form; a taller one grows past it and scrolls.
 */
const useStyles = scaledStyles(({ w, h }) => ({
  page: { flex: 1, backgroundColor: Palette.white },
  bar: { paddingHorizontal: w(16) },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: w(16), paddingVertical: h(16) },
}));
