import { render, screen } from '@testing-library/react-native';

import { LRI, PDI } from './bidi_runs';
// Lint resolves modules as the web does, where './bidi_text' is the web twin itself.
/* eslint-disable import/no-duplicates */
import { BidiText as PhoneText } from './bidi_text';
import { BidiText as WebText } from './bidi_text.web';
/* eslint-enable import/no-duplicates */

// Store and customer texts, each with the runs a reader must see in their written order.
const texts: [what: string, text: string, ltr: string[]][] = [
  ['an account number', 'حوالة إلى حساب مصرف الواحة رقم 004-118822-7 باسم متجر كيفو، واكتب بريدك', ['004-118822-7']],
  ['a phone number and a date', 'اتصل على +963 933 123 456 قبل 2024-03-05.', ['+963 933 123 456', '2024-03-05']],
  ['an e-mail address', 'أرسلنا الرمز إلى sami.ali@kivo.test، تحقق من بريدك', ['sami.ali@kivo.test']],
  ['a Latin player id', 'معرف اللاعب: PLR-88213', ['PLR-88213']],
  ['an e-mail alone', 'demo@kivo.test', ['demo@kivo.test']],
];

describe('BidiText on a phone', () => {
  test.each(texts)('%s: each run is drawn between isolates, the rest as sent', (_what, text, ltr) => {
    render(<PhoneText>{text}</PhoneText>);
    let drawn = text;
    for (const run of ltr) drawn = drawn.replace(run, `${LRI}${run}${PDI}`);
    expect(screen.getByText(drawn)).toBeTruthy();
  });

  test('pieces of text are drawn as the one text they make', () => {
    render(<PhoneText>{'الإجمالي: '}{2.5}{' USD'}{false}</PhoneText>);
    expect(screen.getByText(`الإجمالي: ${LRI}2.5 USD${PDI}`)).toBeTruthy();
  });
});

describe('BidiText in the page', () => {
  test.each(texts)('%s: runs are nested texts marked left to right in a right-to-left text, exactly as sent', (_what, text, ltr) => {
    render(<WebText testID="text">{text}</WebText>);
    // Found by the text exactly as sent: nothing invisible was added to it.
    expect(screen.getByText(text)).toBeTruthy();
    // The whole stays right to left, so a value that is all Latin lines up with the Arabic ones.
    expect(screen.getByTestId('text').props.dir).toBe('rtl');
    const directed = screen.UNSAFE_getAllByProps({ dir: 'ltr' }).filter((node) => typeof node.type === 'string');
    expect(directed.map((node) => node.props.children)).toEqual(ltr);
  });
});
