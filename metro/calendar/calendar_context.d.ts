// The calendar library's context, which its header buttons read and its index does not export;
// metro.config.js and jest.config.js point this name at the very module the library itself uses.
declare module 'react-native-ui-datepicker/calendar-context' {
  import type { ReactNode } from 'react';

  export function useCalendarContext(): {
    calendarView: 'day' | 'month' | 'year' | 'time';
    currentYear: number;
    isRTL: boolean;
    onChangeMonth: (by: number) => void;
    onChangeYear: (year: number) => void;
    components?: { IconPrev?: ReactNode; IconNext?: ReactNode };
  };
}
