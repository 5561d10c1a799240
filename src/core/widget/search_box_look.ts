import { Palette } from '@/core/theming/colors';
import { scaledStyles } from '@/core/theming/styles';

// The navy frame around a search box, the same on a phone and in the browser.
export const useSearchBoxFrame = scaledStyles(({ h }) => ({
  box: {
    minHeight: h(49),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.navy,
  },
}));
