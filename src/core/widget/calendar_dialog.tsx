import { Component, lazy, Suspense, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { showDialog } from './dialog_host';
import { StatusBody } from './status_body';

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
        <CalendarCard
          limits={limits}
          onPick={(date) => finish(date, closeDialog)}
          onCancel={() => finish(null, closeDialog)}
        />
      ),
      { onDismiss: () => finish(null, () => {}) },
    );
  });
}

function CalendarCard({ limits, onPick, onCancel }: { limits: CalendarLimits; onPick: (date: Date) => void; onCancel: () => void }) {
  const text = useTextStyles();
  return (
    <View role="dialog" aria-modal aria-label="اختيار التاريخ" style={styles.card}>
      <CalendarFailure>
        <Suspense fallback={<StatusBody busy style={styles.busy} />}>
          <CalendarView {...limits} onPick={onPick} />
        </Suspense>
      </CalendarFailure>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={[text.font16SemiMedium, styles.cancelText]}>إلغاء</Text>
      </Pressable>
    </View>
  );
}

function FailureText() {
  const text = useTextStyles();
  return <Text style={[text.font16Regular, styles.failure]}>تعذر فتح التقويم</Text>;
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
    return <FailureText />;
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 16, padding: 12, width: '100%', maxWidth: 380 },
  busy: { flex: 0, height: 300 },
  failure: { color: Palette.error, textAlign: 'center', paddingVertical: 40 },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  cancelText: { color: Palette.navy },
});
