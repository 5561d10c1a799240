import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

interface Props {
  uri: string | null | undefined;
  fallback: ImageSource | number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
}

// A picture from the store, with our own picture in its place when the address is empty or fails.
export function NetworkImage({ uri, fallback, style, contentFit = 'cover', accessibilityLabel }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = !!uri && /^https?:\/\//i.test(uri) && failedUri !== uri;
  return (
    <Image
      source={usable ? { uri } : fallback}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
      onError={() => {
        if (uri) setFailedUri(uri);
      }}
    />
  );
}
