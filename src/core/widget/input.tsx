import { TextInput, type TextInputProps } from 'react-native';

export const MAX_FIELD_LENGTH = 1000;

// The one text input of the app: every field, framed or bare, caps what is typed and enters
// addresses, numbers and passwords exactly as meant (no capitals or corrections added).
export function PlainInput({ onChangeText, secureTextEntry, keyboardType, ...rest }: TextInputProps) {
  const plainEntry = isPlainEntry(keyboardType, secureTextEntry);
  return (
    <TextInput
      autoCapitalize={plainEntry ? 'none' : undefined}
      autoCorrect={plainEntry ? false : undefined}
      {...rest}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      maxLength={MAX_FIELD_LENGTH}
      onChangeText={onChangeText && ((text) => onChangeText(text.slice(0, MAX_FIELD_LENGTH)))}
    />
  );
}

// A password, a number, an address: typed exactly, with no capitals or corrections added.
export function isPlainEntry(keyboardType: TextInputProps['keyboardType'], secureTextEntry?: boolean): boolean {
  return secureTextEntry === true || (keyboardType !== undefined && keyboardType !== 'default');
}
