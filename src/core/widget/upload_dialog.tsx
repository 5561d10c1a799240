import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { UploadProgress } from '@/core/helper/form_upload';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import type { ProgressDrawing } from './progress_dialog';
import { BUSY_LABEL } from './status_body';

export const PROCESSING_TEXT = 'جاري المعالجة';

// How far the upload of the request a dialog covers has come, for the dialog to draw as it changes.
class UploadMeter {
  private value: UploadProgress | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): UploadProgress | null {
    return this.value;
  }

  set(progress: UploadProgress): void {
    this.value = progress;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

// Whole percent of the bytes sent; 100 only once every byte has gone.
export function percentSent({ sent, total }: UploadProgress): number {
  if (total <= 0 || sent >= total) return 100;
  return Math.min(99, Math.floor((sent / total) * 100));
}

// A spinner until the first progress comes, then a bar and the share of the bytes sent, then
// "جاري المعالجة" once all are sent and the store has not answered yet.
function UploadBox({ meter }: { meter: UploadMeter }) {
  const progress = useSyncExternalStore(
    (onChange) => meter.subscribe(onChange),
    () => meter.current,
    () => meter.current,
  );
  const text = useTextStyles();
  const percent = progress ? percentSent(progress) : null;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={BUSY_LABEL}
      accessibilityState={{ busy: true }}
      aria-busy
      aria-valuemin={percent === null ? undefined : 0}
      aria-valuemax={percent === null ? undefined : 100}
      aria-valuenow={percent ?? undefined}
      style={[styles.box, percent === null ? null : styles.wide]}
    >
      {percent === null ? (
        <ActivityIndicator size="large" color={Palette.navy} />
      ) : (
        <>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <Text style={[text.font16SemiMedium, styles.words]}>{percent === 100 ? PROCESSING_TEXT : `${percent}%`}</Text>
        </>
      )}
    </View>
  );
}

// The progress dialog of a request that uploads a form: its loading states carry `upload`, how far
// the form has gone.
export function uploadProgress(): ProgressDrawing {
  const meter = new UploadMeter();
  return {
    draw: () => <UploadBox meter={meter} />,
    follow: (state) => {
      const { upload } = state as { upload?: UploadProgress };
      if (upload) meter.set(upload);
    },
  };
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white, borderRadius: 16, padding: 24 },
  wide: { width: 260, alignItems: 'center', gap: 12 },
  track: { width: '100%', height: 8, borderRadius: 4, backgroundColor: Palette.divider, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: Palette.navy },
  words: { color: Palette.navy },
});
