/*
 * Drives the calendar dialog through a real DialogHost, from the call that opens it to the promise
 * it settles. Each test opens a fresh dialog, waits for the lazily loaded calendar to appear, then
 * presses buttons found by their accessible names. The dialog stack is shared by the whole module,
 * so it is emptied after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { showCalendarDialog } from './calendar_dialog';
import { DialogHost, dialogs } from './dialog_host';

function open(limits = { firstDate: new Date(2020, 0, 1), lastDate: new Date(2024, 2, 20), initialDate: new Date(2024, 2, 20) }) {
  render(
    <View>
      <DialogHost />
    </View>,
  );
  // act runs its callback at once, so this placeholder is replaced before the return; it is there
  // because the compiler cannot see that assignment.
  let result: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    result = showCalendarDialog(limits);
  });
  return result;
}

// The calendar's script (with every dayjs locale) is slow to load the first time; that is paid
// here rather than inside the first test's time limit.
beforeAll(() => import('./calendar_view'));

afterEach(() => {
  act(() => {
    // close puts a new array in place of the old one, so this loop keeps walking the list it began
    // with. It does not run onDismiss, so promises the tests ignored stay pending.
    for (const dialog of dialogs.open) dialogs.close(dialog.id);
  });
});

describe('showCalendarDialog', () => {
  it('opens on the given day and resolves with a picked day at local midnight', async () => {
    const result = open();
    expect(await screen.findByRole('button', { name: 'مارس' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2024' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    expect(await result).toEqual(new Date(2024, 2, 5));
    // The dialog is closed before the promise resolves, so the stack is already empty here.
    expect(dialogs.open).toHaveLength(0);
  });

  it('offers no day past the last one', async () => {
    void open();
    const after = await screen.findByRole('button', { name: '21' });
    expect(after.props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByRole('button', { name: '20' }).props.accessibilityState?.disabled).toBeFalsy();
  });

  it('names its arrows in Arabic for what they turn, and they turn it', async () => {
    void open();
    await screen.findByRole('button', { name: 'مارس' });
    fireEvent.press(screen.getByRole('button', { name: 'الشهر السابق' }));
    expect(await screen.findByRole('button', { name: 'فبراير' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'الشهر التالي' }));
    // Two presses from February pass March and reach April, although April lies after the last
    // date.
    fireEvent.press(screen.getByRole('button', { name: 'الشهر التالي' }));
    expect(await screen.findByRole('button', { name: 'أبريل' })).toBeTruthy();

    // On the grid of months they step a year, on the grid of years twelve.
    fireEvent.press(screen.getByRole('button', { name: 'أبريل' }));
    expect(await screen.findByRole('button', { name: 'السنة السابقة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'السنة التالية' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'الشهر السابق' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '2024' }));
    expect(await screen.findByRole('button', { name: '2016' })).toBeTruthy();
    // Paging by twelve from 2016 to 2027 gives 2028 to 2039, which holds 2035 but not 2016.
    fireEvent.press(screen.getByRole('button', { name: 'السنوات التالية' }));
    expect(await screen.findByRole('button', { name: '2035' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '2016' })).toBeNull();
  });

  it.each([
    ['its cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('resolves with nothing when closed by %s', async (_, close) => {
    const result = open();
    // Waiting for a day makes sure the calendar itself is closed, not its loading state.
    await screen.findByRole('button', { name: '5' });
    close();
    expect(await result).toBeNull();
    await waitFor(() => expect(dialogs.open).toHaveLength(0));
  });
});
