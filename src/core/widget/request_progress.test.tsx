/*
 * Drives a screen with one request through sending, leaving, coming back and answering, and checks
 * what the customer sees and which reactions run. The holder keeps its request pending until the
 * test answers it, the shell mounts and unmounts the screen beside the dialog and notice hosts,
 * and `seen` records the reactions in order. The last tests check how dialogs stack up for Back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Cubit } from '@/core/bloc/cubit';
import { backLayers } from '@/core/routing/back_layers';
import { Palette } from '@/core/theming/colors';
import { DialogHost, dialogs, showDialog } from './dialog_host';
import { notices } from './notice_queue';
import { useRequestProgress } from './request_progress';
import { NoticeHost } from './show_toast';

class Idle {}
class Sending {}
class Sent {
  constructor(readonly message: string) {}
}
class Refused {
  constructor(readonly message: string) {}
}
type SendState = Idle | Sending | Sent | Refused;

// A holder whose one request answers only when the test says how.
class SendCubit extends Cubit<SendState> {
  /**
   * Set when the request's work starts, so a test has to send before it can answer.
   */
  answer!: (outcome: { ok: boolean; message: string }) => void;

  constructor() {
    super(new Idle());
  }

  send(): Promise<void> {
    return this.load({
      changes: true,
      loading: new Sending(),
      work: () => new Promise<{ ok: boolean; message: string }>((resolve) => (this.answer = resolve)),
      // A refusal is an answer too: the promise resolves with `ok` false and becomes Refused here,
      // while `failed` takes the text of a request that broke.
      loaded: (outcome) => (outcome.ok ? new Sent(outcome.message) : new Refused(outcome.message)),
      failed: (text) => new Refused(text),
    });
  }
}

function Screen({ cubit, seen }: { cubit: SendCubit; seen: string[] }) {
  useRequestProgress(cubit, {
    loading: Sending,
    done: Sent,
    failed: Refused,
    settled: { done: () => seen.push('settled done'), failed: () => seen.push('settled failed') },
    onDone: () => seen.push('screen done'),
    onFailed: () => seen.push('screen failed'),
  });
  return <Text>الشاشة</Text>;
}

// The screen can be taken away (Back, a tab, a replaced route) and brought back, as the navigator would.
function Shell({ cubit, seen }: { cubit: SendCubit; seen: string[] }) {
  const [shown, setShown] = useState(true);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="toggle" onPress={() => setShown((value) => !value)} />
      {shown && <Screen cubit={cubit} seen={seen} />}
      <DialogHost />
      <NoticeHost />
    </View>
  );
}

function setUp() {
  const cubit = new SendCubit();
  const seen: string[] = [];
  render(<Shell cubit={cubit} seen={seen} />);
  const toggle = () => fireEvent.press(screen.getByLabelText('toggle'));
  return { cubit, seen, toggle };
}

/**
 * An empty list, not an error, when no spinner is drawn, so its absence can be checked as well.
 */
const progress = () => screen.queryAllByLabelText('جاري التحميل');
const notice = () => notices.visible;

// Dialogs and notices live in module-wide objects that outlast a render; left alone, one test's
// would be counted in the next.
afterEach(() => {
  act(() => {
    for (const dialog of dialogs.open) dialogs.close(dialog.id);
    notices.clear();
  });
});

describe('the progress dialog belongs to its screen', () => {
  it.each([
    ['done', { ok: true, message: 'تم' }, Palette.success, ['settled done']],
    ['refused', { ok: false, message: 'مرفوض' }, Palette.error, ['settled failed']],
  ])('leaving while the request runs takes the dialog down, and the %s outcome is still told', async (_, outcome, color, after) => {
    const { cubit, seen, toggle } = setUp();
    act(() => void cubit.send());
    expect(progress()).toHaveLength(1);

    // Unmounting runs the hook's cleanup, which finds its dialog open, closes it and leaves a
    // watcher for the outcome.
    toggle();
    expect(progress()).toHaveLength(0);
    expect(dialogs.open).toHaveLength(0);

    // Its screen's holder is closed with the screen; the request goes on all the same.
    cubit.close();
    // The async act lets the promise's follow-up steps finish before the expectations run.
    await act(async () => cubit.answer(outcome));
    expect(notice()).toMatchObject({ color, message: outcome.message });
    // No "screen" entry here: once the screen is gone, only the `settled` reaction runs, after the
    // notice.
    expect(seen).toEqual(after);
  });

  it('tells the outcome on the screen, with what the screen does next, while the customer stays', async () => {
    const { cubit, seen } = setUp();
    act(() => void cubit.send());
    await act(async () => cubit.answer({ ok: true, message: 'تم' }));
    expect(progress()).toHaveLength(0);
    expect(notice()).toMatchObject({ color: Palette.success, message: 'تم' });
    // The order matters: what reaches beyond the screen is settled before the screen does its own
    // next step.
    expect(seen).toEqual(['settled done', 'screen done']);
  });

  it('covers the screen again when it comes back while the request still runs, and tells the outcome once', async () => {
    const { cubit, seen, toggle } = setUp();
    // The spy still calls the real `push`, so it counts notices without stopping them.
    const told = jest.spyOn(notices, 'push');
    act(() => void cubit.send());
    // The first press leaves a watcher behind; the second mounts a new copy, which stops that
    // watcher and covers the screen again. Were the watcher kept, the outcome would be told twice.
    toggle();
    toggle();
    expect(progress()).toHaveLength(1);

    await act(async () => cubit.answer({ ok: true, message: 'تم' }));
    expect(progress()).toHaveLength(0);
    expect(seen).toEqual(['settled done', 'screen done']);
    expect(told).toHaveBeenCalledTimes(1);
    told.mockRestore();
  });

  it('is not something Back closes: Back leaves its screen instead', () => {
    const { cubit } = setUp();
    act(() => void cubit.send());
    // The progress dialog is opened with `dismissible: false`, so it adds no layer for Back to
    // close.
    expect(backLayers.count).toBe(0);
  });
});

describe('Back closes what is open first', () => {
  it('closes the newest dismissible dialog, then the one below, then reports nothing left', () => {
    render(<DialogHost />);
    const dismissed: string[] = [];
    act(() => {
      showDialog(() => <Text>الأول</Text>, { onDismiss: () => dismissed.push('first') });
      showDialog(() => <Text>الثاني</Text>, { onDismiss: () => dismissed.push('second') });
    });
    // One layer for each of the two dialogs; Back takes them from the top, hence "second" before
    // "first" below.
    expect(backLayers.count).toBe(2);
    act(() => {
      backLayers.closeTop();
    });
    expect(screen.queryByText('الثاني')).toBeNull();
    expect(screen.getByText('الأول')).toBeTruthy();
    act(() => {
      backLayers.closeTop();
    });
    expect(dismissed).toEqual(['second', 'first']);
    // False tells the caller that nothing was left to close.
    expect(backLayers.closeTop()).toBe(false);
  });

  it('forgets a dialog closed by its own control', () => {
    render(<DialogHost />);
    let close = () => {};
    act(() => {
      close = showDialog(() => <Text>حوار</Text>);
    });
    // Closing through the returned function has to drop the layer too, or the next Back would be
    // spent on a dialog already gone.
    act(close);
    expect(backLayers.count).toBe(0);
    expect(backLayers.closeTop()).toBe(false);
  });
});
