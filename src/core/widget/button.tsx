import type { ReactNode } from 'react';
import { Pressable, Text, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import type { TextStyleName } from '@/core/theming/styles';
import { useButtonLook } from './button_look';

export interface ButtonProps {
  text: string;
  // Logical pixels as given, not scaled; absent means the full width available.
  width?: DimensionValue;
  height?: number;
  onTap: () => void;
  // A picture before the text, in a row with it.
  icon?: ReactNode;
  background?: string;
  labelColor?: string;
  textStyle?: TextStyleName;
  // Corners and margins of a button that is not the standard pill.
  style?: StyleProp<ViewStyle>;
}

export function Button(props: ButtonProps) {
  const { frame, label } = useButtonLook(props);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.text} onPress={props.onTap} style={frame}>
      {props.icon}
      <Text style={label}>{props.text}</Text>
    </Pressable>
  );
}
