import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

// A picture of the app's own (a `require`d file) or from an address.
export type PictureSource = number | { uri: string };

export interface PictureProps {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  accessible?: boolean;
  accessibilityLabel?: string;
  priority?: 'high';
  onError?: () => void;
}

// Phones draw pictures with expo-image (its cache and decoding off the UI thread).
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
