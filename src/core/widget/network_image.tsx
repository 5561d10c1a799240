import { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { Picture, type PictureProps, type PictureSource } from './picture';

interface Props {
  uri: string | null | undefined;
  fallback: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureProps['contentFit'];
  accessibilityLabel?: string;
}

// A picture from the store, with our own picture in its place when the address is empty or fails.
export function NetworkImage({ uri, fallback, style, contentFit = 'cover', accessibilityLabel }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = !!uri && /^https?:\/\//i.test(uri) && failedUri !== uri;
  return (
    <Picture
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
