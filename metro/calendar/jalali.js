// The calendar library adds the Persian calendar to dayjs and then asks for the calendar it shows by
// name. The app shows only the Gregorian one, where every dayjs date already is: naming it changes
// nothing.
export default function gregorianOnly(_option, Dayjs, dayjs) {
  Dayjs.prototype.calendar = function calendar() {
    return this;
  };
  dayjs.calendar = () => dayjs;
}
