import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

// Types only: on the web this path is this very file.
import type { PictureProps } from './picture';

// The browser draws a picture by itself: an <img> fitted by the page, decoded off its thread. The
// web build of expo-image was about 30 KB of the first script, and each picture in the product grid
// paid for its wrapper's extra elements and measuring on the first draw.
export function Picture({ source, style, contentFit = 'cover', accessible, accessibilityLabel, priority, onError }: PictureProps) {
  const decorative = accessible === false || !accessibilityLabel;
  return unstable_createElement('img', {
    src: typeof source === 'number' ? Asset.fromModule(source).uri : source.uri,
    alt: decorative ? '' : accessibilityLabel,
    'aria-hidden': decorative || undefined,
    draggable: false,
    decoding: 'async',
    fetchPriority: priority,
    onError,
    style: [styles.picture, { objectFit: contentFit }, style],
  });
}

const styles = StyleSheet.create({
  // As a view of react-native-web would be: a flex item that may shrink below the picture's own size.
  picture: { minWidth: 0, minHeight: 0, flexShrink: 0, borderWidth: 0 },
});
