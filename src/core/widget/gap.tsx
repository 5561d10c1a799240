import { View } from 'react-native';

import { useScale } from '@/core/theming/scale';

interface Props {
  // Design pixels, scaled by height.
  height: number;
  // The height as it stands, where the layout around it is not scaled either.
  fixed?: boolean;
}

// Empty space between the pieces of a column.
export function Gap({ height, fixed = false }: Props) {
  const { h } = useScale();
  return <View style={{ height: fixed ? height : h(height) }} />;
}
