import type { InputHTMLAttributes, KeyboardEvent } from 'react';
import { StyleSheet, type NativeSyntheticEvent, type TextInputSubmitEditingEventData } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import SearchIcon from '@assets/svg/Search2.svg';
import { Palette } from '@/core/theming/colors';
import { isPlainEntry, MAX_FIELD_LENGTH } from './input';
import { addStyleSheet, cssFont, plainReset } from './plain_elements';
// Types only: on the web this path is this very file.
import type { SearchBoxProps } from './search_box';
import { useSearchBoxFrame } from './search_box_look';

type SubmitEvent = NativeSyntheticEvent<TextInputSubmitEditingEventData>;

// The browser's own keyboard for each kind of field, as react-native-web asks for it.
const KEYBOARDS: Partial<Record<NonNullable<SearchBoxProps['keyboardType']>, { inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode']; type?: string }>> = {
  'number-pad': { inputMode: 'numeric' },
  numeric: { inputMode: 'numeric' },
  'decimal-pad': { inputMode: 'decimal' },
  'email-address': { type: 'email' },
  'phone-pad': { type: 'tel' },
  url: { type: 'url' },
};

// The field as react-native-web resets its inputs; its face comes from `style`.
addStyleSheet(`
.kivo-field{-moz-appearance:textfield;-webkit-appearance:none;flex:1;align-self:stretch;min-width:0;box-sizing:border-box;margin:0;padding:0;border:0 solid black;border-radius:0;background:transparent;color:${Palette.black};font-size:14px;resize:none}
.kivo-field::placeholder{color:${Palette.inputHint}}
`);

// In the browser the box is the page's own <input> in a plain frame: the product's page is drawn as
// its reply lands, and react-native-web's text input and view cost more to build than the rest of
// the page's fields and frames. It takes what PlainInput gives every field (the length cap; no
// capitals or corrections in numbers), reports each change, and Enter submits it and leaves it, as
// react-native-web's own input does.
export function SearchBox({
  boxStyle,
  style,
  accessibilityLabel,
  placeholder,
  value,
  onChangeText,
  onSubmitEditing,
  enterKeyHint,
  inputMode,
  keyboardType,
}: SearchBoxProps) {
  const styles = useSearchBoxFrame();
  const keyboard = inputMode === undefined ? keyboardType && KEYBOARDS[keyboardType] : { inputMode, type: inputMode === 'search' ? 'search' : 'text' };
  const plainEntry = isPlainEntry(keyboardType);
  const submit = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing || event.nativeEvent.keyCode === 229) return;
    event.preventDefault();
    const input = event.currentTarget;
    onSubmitEditing?.({ nativeEvent: { text: input.value } } as SubmitEvent);
    setTimeout(() => input.blur(), 0);
  };
  return unstable_createElement('div', {
    style: [plainReset.view, styles.box, boxStyle],
    children: [
      <input
        key="input"
        className="kivo-field"
        aria-label={accessibilityLabel}
        placeholder={placeholder}
        value={value}
        dir="auto"
        maxLength={MAX_FIELD_LENGTH}
        autoCapitalize={plainEntry ? 'none' : 'sentences'}
        autoCorrect={plainEntry ? 'off' : 'on'}
        spellCheck={!plainEntry}
        enterKeyHint={enterKeyHint}
        inputMode={keyboard?.inputMode}
        type={keyboard?.type}
        onChange={onChangeText && ((event) => onChangeText(event.target.value.slice(0, MAX_FIELD_LENGTH)))}
        onKeyDown={submit}
        style={cssFont(StyleSheet.flatten(style) ?? {})}
      />,
      <SearchIcon key="icon" width={16} height={16} color={Palette.navy} />,
    ],
  });
}
