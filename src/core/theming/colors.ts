// Every colour the screens use, named by what it is for; a screen names a role, never a value.
export const Palette = {
  // Brand navy: primary buttons, selected tab, field and picker borders, links, title bars.
  navy: '#0B0E37',
  splash: '#0A0E2E',
  // Around the app's column on a wide browser window: the brand navy, a shade lighter than the
  // title bars, so that the column's edge still shows.
  columnBackdrop: '#1A1E4D',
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
  // The band that says the device has no connection.
  offline: '#5F6368',
  // Behind a dialog.
  scrim: 'rgba(0,0,0,0.45)',
  // The account menu's lines between rows.
  menuDivider: '#D9D9D9',
  // Behind the picture, name and e-mail at the top of the account tab.
  profileHeader: 'rgba(11, 14, 55, 0.1)',
  // A confirmation dialog's question, its cancel button's outline and words.
  dialogText: '#54595E',
  cancelOutline: '#CBD5E1',
  cancelText: '#475569',
  // The eyes of the new password and its confirmation, paler than the current one's.
  paleEye: '#ACB5BB',
  // The empty circle where the profile picture goes.
  emptyAvatar: '#EEEEEE',
  // A level's progress: the track, what is done, and the circle behind the user's picture.
  progressTrack: '#E0E0E0',
  progressFill: '#FFAB40',
  pictureRing: 'rgba(255,255,255,0.15)',
  // A partner card's panel and its "active" badge.
  partnerPanel: '#1B355E',
  activeBadge: '#E8F5E9',
  // The bell's count of changes not yet seen.
  badge: '#F44336',
  // Behind the status of a recharge request.
  successTint: 'rgba(76, 175, 80, 0.1)',
} as const;
