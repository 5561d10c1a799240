import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface HorizontalStripProps {
  children: ReactNode;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  accessibilityRole?: ScrollViewProps['accessibilityRole'];
}

// A row of cards wider than the screen (the home categories, the recharge methods), moved sideways
// by a swipe. In a browser the mouse wheel moves it as well (horizontal_strip.web.tsx).
export function HorizontalStrip({ children, ...props }: HorizontalStripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} {...props}>
      {children}
    </ScrollView>
  );
}
