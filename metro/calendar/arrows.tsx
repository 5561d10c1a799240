import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useCalendarContext } from 'react-native-ui-datepicker/calendar-context';

type Way = 'prev' | 'next';
type Page = 'day' | 'month' | 'year' | 'time';

// The library turns a page of its year view twelve years at a time.
const YEAR_PAGE = 12;

// What each arrow does in each of the library's views, and what a screen reader calls it there.
const NAMES: Record<Way, Record<Page, string>> = {
  prev: { day: 'الشهر السابق', month: 'السنة السابقة', year: 'السنوات السابقة', time: 'الشهر السابق' },
  next: { day: 'الشهر التالي', month: 'السنة التالية', year: 'السنوات التالية', time: 'الشهر التالي' },
};

// The calendar's month arrows in place of the library's own, which name themselves "Prev" and
// "Next" in English whatever the calendar's language. They turn the page as the library's do and
// draw the icon the calendar hands the library (`IconPrev`, `IconNext`).
function CalendarArrow({ way, style }: { way: Way; style?: StyleProp<ViewStyle> }) {
  const { calendarView, currentYear, onChangeMonth, onChangeYear, components = {}, isRTL } = useCalendarContext();
  const step = way === 'prev' ? -1 : 1;
  const turn = () => {
    if (calendarView === 'day') onChangeMonth(step);
    else if (calendarView === 'month') onChangeYear(currentYear + step);
    else if (calendarView === 'year') onChangeYear(currentYear + step * YEAR_PAGE);
  };
  const icon: ReactNode = way === 'prev' ? components.IconPrev : components.IconNext;
  // The library's spacing: three points between the two arrows, on the side they face each other.
  const between = (way === 'prev') === isRTL ? styles.gapLeft : styles.gapRight;
  return (
    <Pressable disabled={calendarView === 'time'} onPress={turn} accessibilityRole="button" accessibilityLabel={NAMES[way][calendarView]}>
      <View style={[styles.box, between, style]}>{icon}</View>
    </Pressable>
  );
}

export const PrevArrow = memo(function PrevArrow({ style }: { style?: StyleProp<ViewStyle> }) {
  return <CalendarArrow way="prev" style={style} />;
});

export const NextArrow = memo(function NextArrow({ style }: { style?: StyleProp<ViewStyle> }) {
  return <CalendarArrow way="next" style={style} />;
});

const styles = StyleSheet.create({
  box: { padding: 4 },
  gapLeft: { marginLeft: 3 },
  gapRight: { marginRight: 3 },
});
