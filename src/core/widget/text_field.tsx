/*
 * Draws a labelled form input whose outline and error line follow its state. The caller owns the
 * text through `value` and `onChangeText`, while focus is the one piece of state kept here. On
 * each render the value and validator go to `useFormField`, and the message it returns, if there
 * is one, takes over the outline and adds an alert line below. Without a message the outline
 * depends on focus and on the borders the caller passed.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import {
  Platform,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useScale } from '@/core/theming/scale';
import { fixedTextStyle, scaledStyles } from '@/core/theming/styles';
import { useFormField, type Validator } from './form';
import { PlainInput } from './input';

/**
 * A caller's border for one state of the field. Only the colour is required: a missing width
 * becomes 1 and a missing radius becomes the scaled default the field passes in.
 */
export interface Outline {
  color: string;
  width?: number;
  radius?: number;
}

interface Props {
  /**
   * An empty string draws no caption, and `hintText` then becomes the name a screen reader gives
   * the input.
   */
  label: string;
  labelStyle?: TextStyle;
  hintText?: string;
  hintStyle?: TextStyle;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  enabled?: boolean;
  suffixIcon?: ReactNode;
  /**
   * Used while the field has focus. Without it a focused field keeps `enabledBorder`, and with
   * neither it gets the default outline.
   */
  focusedBorder?: Outline;
  enabledBorder?: Outline;
  validator: Validator;
  // Enter in the field (the keyboard's return key) does what the form's button does.
  onSubmit?: () => void;
}

/**
 * Fills the gaps with `??`, so an explicit 0 is kept: `{ color, width: 0 }` gives width 0 and the
 * passed radius, not width 1.
 */
function outlineStyle(outline: Outline | undefined, radius: number): ViewStyle {
  if (!outline) return { borderColor: Palette.fieldOutline, borderWidth: 1, borderRadius: radius };
  return { borderColor: outline.color, borderWidth: outline.width ?? 1, borderRadius: outline.radius ?? radius };
}

export function TextFieldWidget({
  label,
  labelStyle,
  hintText,
  hintStyle,
  value,
  onChangeText,
  keyboardType,
  obscureText = false,
  enabled = true,
  suffixIcon,
  focusedBorder,
  enabledBorder,
  validator,
  onSubmit,
}: Props) {
  const [focused, setFocused] = useState(false);
  const styles = useStyles();
  const { r } = useScale();
  const message = useFormField(value, validator);
  // The message is tested first, so an invalid field shows the error colour whether or not it has
  // focus, and whatever borders the caller gave.
  const outline = message
    ? { borderColor: Palette.error, borderWidth: 1, borderRadius: r(10) }
    : outlineStyle(focused ? (focusedBorder ?? enabledBorder) : enabledBorder, r(10));
  return (
    <View>
      {label !== '' && <Text style={[styles.caption, labelStyle]}>{`${label} `}</Text>}
      <View style={styles.spacer} />
      <View style={[styles.field, outline]}>
        <PlainInput
          accessibilityLabel={label || hintText}
          placeholder={hintText}
          placeholderTextColor={(hintStyle?.color as string | undefined) ?? Palette.caption}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          editable={enabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
          // The platform draws the hint in the input's own font, so the hint's style applies while it shows.
          style={[styles.input, hintStyle && !value ? { fontFamily: hintStyle.fontFamily, fontSize: hintStyle.fontSize } : null]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {message ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

// react-native-web passes outlineStyle through to the page; React Native's types do not list it.
const WEB_INPUT = { textAlign: 'right', outlineStyle: 'none' } as unknown as TextStyle;

const useStyles = scaledStyles((scale, text) => ({
  caption: { ...text.font12Regular, color: Palette.caption },
  spacer: { height: scale.h(4) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    shadowColor: Palette.fieldShadow,
    shadowOpacity: 0.24,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
  },
  input: {
    flex: 1,
    paddingHorizontal: scale.w(27),
    paddingVertical: scale.h(14),
    ...fixedTextStyle(16, 400, scale),
    color: Palette.black,
    minWidth: 0,
    // The browser lays out a field of digits left to right; on phones the natural alignment already follows the layout.
    // The field draws its own focused outline.
    ...Platform.select({ web: WEB_INPUT, default: {} }),
  },
  suffix: { paddingEnd: scale.w(12) },
  error: { ...text.font12Regular, color: Palette.error, marginTop: scale.h(4) },
}));
