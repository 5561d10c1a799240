/*
 * Renders the shared widgets and checks them through what a user or a screen reader meets: texts,
 * roles, names and announcements. Cases that differ by platform replace `Platform.OS` before
 * rendering. The notice and dialog suites work on module-level queues that outlive a single
 * render, so each empties its queue after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Modal, Platform, Text } from 'react-native';

import { AppDropDown } from './app_dropdown';
import { Button } from './button';
import { DialogHost, dialogs, showDialog } from './dialog_host';
import { Form, useFormController } from './form';
import { notices } from './notice_queue';
import { NoticeHost, showCustomSnackBar } from './show_toast';
import { RETRY_LABEL, StatusBody } from './status_body';
import { TextFieldWidget } from './text_field';

/**
 * The smallest real form: the field holds the rule and the button asks the controller.
 * `validate()` must return true before `onValid` runs, so the spy counts only the presses that
 * passed.
 */
function NameForm({ onValid }: { onValid: () => void }) {
  const form = useFormController();
  const [name, setName] = useState('');
  return (
    <Form controller={form}>
      <TextFieldWidget label="" hintText="الاسم" value={name} onChangeText={setName} validator={(v) => (v ? null : 'مطلوب')} />
      <Button text="حفظ" onTap={() => form.validate() && onValid()} />
    </Form>
  );
}

describe('TextFieldWidget in a form', () => {
  it('validates only when the button is pressed, and clears once the text is fixed', () => {
    const onValid = jest.fn();
    render(<NameForm onValid={onValid} />);
    // The value is invalid already, yet no message may show, because nothing has asked the form to
    // validate.
    fireEvent.changeText(screen.getByPlaceholderText('الاسم'), '');
    expect(screen.queryByText('مطلوب')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.getByText('مطلوب')).toBeTruthy();
    expect(onValid).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('الاسم'), 'سارة');
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.queryByText('مطلوب')).toBeNull();
    expect(onValid).toHaveBeenCalledTimes(1);
  });

  it('keeps the first 1000 characters of a longer text', () => {
    const seen: string[] = [];
    render(<TextFieldWidget label="" hintText="ملاحظة" value="" onChangeText={(t) => seen.push(t)} validator={() => null} />);
    // 1200 characters go in and the callback must receive 1000, so the cut happens before the
    // caller sees the text.
    fireEvent.changeText(screen.getByPlaceholderText('ملاحظة'), 'ب'.repeat(1200));
    expect(seen[0]).toHaveLength(1000);
  });

  it('shows its caption followed by a blank only when it has one', () => {
    const { rerender } = render(<TextFieldWidget label="المبلغ" value="" onChangeText={() => {}} validator={() => null} />);
    // The blank is the point: match the raw text, not the trimmed one.
    const raw = { normalizer: (text: string) => text };
    expect(screen.getByText('المبلغ ', raw)).toBeTruthy();
    // With an empty label the caption template would give a single blank, so the search for ' '
    // finds a caption that was drawn by mistake.
    rerender(<TextFieldWidget label="" hintText="x" value="" onChangeText={() => {}} validator={() => null} />);
    expect(screen.queryByText(' ', raw)).toBeNull();
  });
});

describe('AppDropDown', () => {
  it('shows the hint, opens to its items and hands back the tapped one', () => {
    const onChanged = jest.fn();
    render(<AppDropDown items={['دولار', 'يورو']} selected={null} hint="حدد العملة" onChanged={onChanged} />);
    expect(screen.queryByText('يورو')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'حدد العملة' }));
    fireEvent.press(screen.getByText('يورو'));
    expect(onChanged).toHaveBeenCalledWith('يورو');
    // `selected` stays null here, so the other item could only appear in the open list; its
    // absence shows that choosing closed the list.
    expect(screen.queryByText('دولار')).toBeNull();
  });

  it('opens to an empty list when it has no items', () => {
    render(<AppDropDown items={[]} selected={null} hint="حدد العملة" onChanged={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'حدد العملة' }));
    // The expanded state shows that the press did open the list, so finding no items below means
    // an empty list and not a closed one.
    expect(screen.getByRole('button', { name: 'حدد العملة', expanded: true })).toBeTruthy();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});

describe('StatusBody with a reload', () => {
  it.each([
    ['ios', false],
    ['android', false],
    ['web', true],
  ] as const)('on %s the reload is offered as a control: %s', (os, offered) => {
    jest.replaceProperty(Platform, 'OS', os);
    const reload = jest.fn();
    render(<StatusBody message="No data found" onRetry={reload} />);
    const retry = screen.queryByRole('button', { name: RETRY_LABEL });
    expect(retry !== null).toBe(offered);
    // Where no control is offered there is nothing to press, and the count below must then stay at
    // 0.
    if (retry) fireEvent.press(retry);
    expect(reload).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});

describe('NoticeHost and screen readers', () => {
  afterEach(() => act(() => notices.clear()));

  // Android's live region and the web's alert role speak a notice by themselves; telling VoiceOver
  // there as well would say it twice.
  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s each notice is told to the reader once as it appears: %s', (os, told) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Fake timers must be in place before the notices are pushed, so that the time a notice stays
    // up is driven by the test.
    jest.useFakeTimers();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    try {
      const { rerender } = render(<NoticeHost />);
      // Both are pushed together, but they show one at a time: the second waits for the first to
      // end. `getByRole` below would throw if two alerts were on screen.
      act(() => {
        showCustomSnackBar('#F44336', 'تعذر الاتصال');
        showCustomSnackBar('#4CAF50', 'تم الحفظ');
      });
      rerender(<NoticeHost />);
      expect(screen.getByRole('alert')).toBeTruthy();
      // No duration was passed, so each notice lasts `NOTICE_MS`, 3000; advancing by that much
      // ends the first and brings up the second.
      act(() => jest.advanceTimersByTime(3000));
      rerender(<NoticeHost />);
      // The extra rerenders must add no calls: the host announces when the notice changes, not
      // each time it renders.
      expect(announce.mock.calls).toEqual(told ? [['تعذر الاتصال'], ['تم الحفظ']] : []);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers or the spy to
      // the tests that follow.
      announce.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('DialogHost and reduced motion', () => {
  afterEach(() => {
    act(() => {
      for (const dialog of dialogs.open) dialogs.close(dialog.id);
    });
    jest.restoreAllMocks();
  });

  it.each([
    [false, 'fade'],
    [true, 'none'],
  ] as const)('with reduce motion %s a dialog comes in by %s', async (reduced, animation) => {
    // Set before the host renders, so the answer is ready whenever the host asks for it.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<DialogHost />);
    // The setting arrives through a promise; the async `act` lets it settle before the animation
    // is read.
    await act(async () => {
      showDialog(() => <Text>هل تريد الخروج</Text>);
    });
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
  });
});
