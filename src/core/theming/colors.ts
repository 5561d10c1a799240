// Every colour the screens use, named by what it is for; a screen names a role, never a value.
export const Palette = {
  // Brand navy: primary buttons, selected tab, field and picker borders, links, title bars.
  navy: '#0B0E37',
  splash: '#0A0E2E',
  authBackground: '#04031C',
  // Dark text on white cards (titles, hints).
  darkText: '#242424',
  // Unselected tab icon and label.
  unselected: '#525252',
  // Show/hide-password eye, and texts that say there is nothing to show.
  eye: '#70797E',
  caption: '#808089',
  pickerItem: '#686868',
  fieldOutline: '#EDF1F3',
  fieldShadow: '#E4E5E7',
  success: '#4CAF50',
  error: '#F44336',
  // An error told in place of a page's content (wishlist, orders, wallet), softer than the notices' red.
  softError: '#FF7E73',
  // The orders and wallet tabs' texts for a list with nothing in it.
  emptyList: '#B452CE',
  white: '#FFFFFF',
  black: '#000000',
  shadow: '#000000',
  cardShadow: '#9E9E9E',
  // The purchase form's dark text and outlines (selected package, quantity field, total box).
  ink: '#1A1C1E',
  // The tint behind the total.
  inkTint: 'rgba(26, 28, 30, 0.1)',
  // Labels of the purchase form.
  formText: '#2A2A2A',
  // Outline of a package that is not selected.
  idleTileBorder: '#E0E0E0',
  // A quantity control whose bound is not reached yet.
  quantityStep: '#7733FF',
  // Hints inside the player and search fields.
  inputHint: '#23263B',
  // The selected category tab and its underline.
  selectedCategory: '#3B8EE8',
  // The home screen's search entry hint: a grey that reads on white.
  searchHint: '#757575',
  // The line above the tab bar.
  divider: '#E5E5E5',
  // Notices that are neither a success nor a failure.
  plainNotice: '#323232',
  // Outline of the chosen recharge method.
  selectedMethod: '#03A9F4',
  // The box of the chosen method's fee.
  navyTint: 'rgba(11, 14, 55, 0.5)',
  // Behind a dialog.
  scrim: 'rgba(0,0,0,0.45)',
} as const;
