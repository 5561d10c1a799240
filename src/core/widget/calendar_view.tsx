import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import DateTimePicker, { useDefaultStyles } from 'react-native-ui-datepicker';

import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import type { CalendarLimits } from './calendar_dialog';

interface Props extends CalendarLimits {
  onPick: (date: Date) => void;
}

// The library lays itself out right to left by reversing its rows when I18nManager says the app
// is right to left, which it never says on the web. Its base direction is therefore set here so
// that both cases end right to left: left to right under its own reversal, right to left where it
// does not reverse.
const BASE_DIRECTION = I18nManager.isRTL ? 'ltr' : 'rtl';

// The arrows sit where the layout puts them (previous at the right, next at the left), so they are
// drawn here pointing outwards rather than rotated by the library.
const components = {
  IconPrev: <MaterialIcons name="chevron-right" size={24} color={Palette.navy} />,
  IconNext: <MaterialIcons name="chevron-left" size={24} color={Palette.navy} />,
};

export default function CalendarView({ firstDate, lastDate, initialDate, onPick }: Props) {
  const defaults = useDefaultStyles('light');
  const text = useTextStyles();
  const styles = useMemo(
    () => ({
      ...defaults,
      day_label: { ...text.font14Regular, color: Palette.black },
      weekday_label: { ...text.font12SemiMedium, color: Palette.unselected },
      month_selector_label: { ...text.font16Bold, color: Palette.navy },
      year_selector_label: { ...text.font16Bold, color: Palette.navy },
      month_label: { ...text.font14Regular, color: Palette.black },
      year_label: { ...text.font14Regular, color: Palette.black },
      today: { borderColor: Palette.navy, borderWidth: 1, borderRadius: 20 },
      selected: { backgroundColor: Palette.navy, borderRadius: 20 },
      selected_label: { ...text.font14Bold, color: Palette.white },
      selected_month: { backgroundColor: Palette.navy },
      selected_month_label: { color: Palette.white },
      selected_year: { backgroundColor: Palette.navy },
      selected_year_label: { color: Palette.white },
      disabled: { opacity: 0.3 },
    }),
    [defaults, text],
  );
  return (
    <View style={local.base}>
      <DateTimePicker
        mode="single"
        locale="ar"
        date={initialDate}
        minDate={firstDate}
        maxDate={lastDate}
        components={components}
        styles={styles}
        onChange={({ date }) => {
          if (date) onPick(new Date(date as Date));
        }}
      />
    </View>
  );
}

const local = StyleSheet.create({
  base: { direction: BASE_DIRECTION },
});
