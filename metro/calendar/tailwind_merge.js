// The calendar library merges Tailwind class names for NativeWind users. The app styles its calendar
// with style objects and gives it no class names, so there is nothing to merge.
export function twMerge(classes) {
  return classes;
}
