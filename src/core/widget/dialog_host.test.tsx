import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';

import { DialogHost, dialogs, showDialog } from './dialog_host';
import { showProgressDialog } from './progress_dialog';
import { BUSY_LABEL } from './status_body';

// Android's hardware Back, as the system sends it: an event that BackHandler hands to its listeners,
// the newest first. The navigator's own listener stands behind the dialogs as the screen's.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

function ScreenUnder({ onBack }: { onBack: () => void }) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
  return <Text>الشاشة</Text>;
}

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('Android Back with a dialog open', () => {
  let screenLeft = 0;
  const leave = () => {
    screenLeft += 1;
  };
  beforeEach(() => {
    screenLeft = 0;
    render(
      <>
        <ScreenUnder onBack={leave} />
        <DialogHost />
      </>,
    );
  });
  afterEach(() =>
    act(() => {
      for (const dialog of dialogs.open) dialogs.close(dialog.id);
    }),
  );

  it('closes the top dialog first, then the next, and only then goes back from the screen', () => {
    const dismissed: string[] = [];
    act(() => {
      showDialog(() => <Text>الأول</Text>, { onDismiss: () => dismissed.push('الأول') });
      showDialog(() => <Text>الثاني</Text>, { onDismiss: () => dismissed.push('الثاني') });
    });
    pressBack();
    expect(screen.queryByText('الثاني')).toBeNull();
    expect(screen.getByText('الأول')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('الأول')).toBeNull();
    expect({ dismissed, screenLeft }).toEqual({ dismissed: ['الثاني', 'الأول'], screenLeft: 0 });
    pressBack();
    expect(screenLeft).toBe(1);
  });

  // The progress dialog belongs to its screen: Back leaves that screen, which takes the dialog down.
  it('goes back from the screen under a progress dialog', () => {
    act(() => showProgressDialog());
    expect(screen.getByLabelText(BUSY_LABEL)).toBeTruthy();
    pressBack();
    expect(screenLeft).toBe(1);
  });
});
