import { Component, lazy, Suspense, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../theming/colors';
import { TextStyles } from '../theming/styles';
import { showDialog } from './dialog_host';

// The calendar library brings every dayjs locale with it, so it is fetched the first time a
// calendar opens instead of weighing on the first visit.
const CalendarView = lazy(() => import('./calendar_view'));

export interface CalendarLimits {
  // The first and last days that can be picked, whatever their time of day.
  firstDate: Date;
  lastDate: Date;
  // The day the calendar opens on and shows as chosen.
  initialDate: Date;
}

// Opens the calendar dialog; resolves with the picked day at local midnight, or null when the
// dialog was closed without a pick.
export function showCalendarDialog(limits: CalendarLimits): Promise<Date | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (date: Date | null, close: () => void) => {
      if (settled) return;
      settled = true;
      close();
      resolve(date);
    };
    showDialog(
      (closeDialog) => (
        <View role="dialog" aria-modal aria-label="اختيار التاريخ" style={styles.card}>
          <CalendarFailure>
            <Suspense fallback={<ActivityIndicator accessibilityLabel="جاري التحميل" color={Palette.navy} style={styles.busy} />}>
              <CalendarView {...limits} onPick={(date) => finish(date, closeDialog)} />
            </Suspense>
          </CalendarFailure>
          <Pressable accessibilityRole="button" onPress={() => finish(null, closeDialog)} style={styles.cancel}>
            <Text style={[TextStyles.font16SemiMedium, styles.cancelText]}>إلغاء</Text>
          </Pressable>
        </View>
      ),
      { onDismiss: () => finish(null, () => {}) },
    );
  });
}

// Without a connection the calendar's script cannot be fetched on the web; the dialog then says so
// instead of taking the screen down with it.
class CalendarFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <Text style={[TextStyles.font16Regular, styles.failure]}>تعذر فتح التقويم</Text>;
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 16, padding: 12, width: '100%', maxWidth: 380 },
  busy: { height: 300 },
  failure: { color: Palette.error, textAlign: 'center', paddingVertical: 40 },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  cancelText: { color: Palette.navy },
});
