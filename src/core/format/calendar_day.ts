function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

// The calendar day a date falls on where the device is, as the store's date filters take it:
// 2024-03-05. Never through toISOString(), whose day is UTC's: a day early east of it after
// midnight, a day late west of it in the evening.
export function calendarDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
