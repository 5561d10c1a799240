/*
 * Runs one table of texts through both the cutting of a text into runs and the marking of those
 * runs for a phone. Each row lists only the left-to-right stretches, and joining the pieces or
 * removing the marks must give the text back unchanged.
 */
import { LRI, PDI, directionalRuns, isolateRuns } from './bidi_runs';

/**
 * Drops the plain pieces, so an empty list in a row means that nothing in the text needs a run of
 * its own.
 */
const ltrOf = (text: string) => directionalRuns(text).filter((run) => run.ltr).map((run) => run.text);

// Each text with the stretches that must keep their own order, in the order they are written.
const cases: [what: string, text: string, ltr: string[]][] = [
  ['an account number', 'حوالة إلى حساب مصرف الواحة رقم 004-118822-7 باسم متجر كيفو…', ['004-118822-7']],
  ['a lone group of digits keeps its order anyway', 'حوّل المبلغ إلى محفظة رقم 0930000111، ثم أرفق الصورة', []],
  ['a phone number in spaced groups with its sign', 'اتصل على +963 933 123 456 للاستفسار', ['+963 933 123 456']],
  ['a date and a time', 'تاريخ الطلب 2024-03-05 الساعة 14:30', ['2024-03-05', '14:30']],
  ['a date with slashes before a full stop', 'صدر في 05/03/2024.', ['05/03/2024']],
  ['Arabic-Indic digits', 'رقم ٠٠٤-١١٨٨٢٢-٧ فقط', ['٠٠٤-١١٨٨٢٢-٧']],
  ['an e-mail address before a full stop', 'أرسلنا الرمز إلى user.name+tag@example.com.', ['user.name+tag@example.com']],
  ['a Latin player id after a colon', 'معرف اللاعب: PLR_88-21x', ['PLR_88-21x']],
  ['Latin words with a number', 'شحن PUBG Mobile 60 UC الآن', ['PUBG Mobile 60 UC']],
  ['a price and its currency', '60 جوهرة 0.99 USD', ['0.99 USD']],
  ['a negative amount', 'الرصيد -25.50 USD', ['-25.50 USD']],
  ['a hyphen after an Arabic word is no sign', 'كيفو-5 و-3 ريال', []],
  ['an order reference', 'الطلب #A-1029 قيد التنفيذ', ['#A-1029']],
  ['a run in brackets', 'الباقة (60 UC)', ['60 UC']],
  ['numbers a comma and a space keep apart', 'الأرقام 1, 2 و 3.5', ['3.5']],
  ['an address alone', 'user@example.com', ['user@example.com']],
  ['one Latin word', 'الخطأ: Unauthenticated.', []],
  ['Arabic alone', 'هذه عملية آلية تعمل على مدار اليوم', []],
  ['nothing', '', []],
];

// In "كيفو-5" the hyphen follows a letter, so the run starts after it; what is left, "5", is a
// lone word and stays plain. In "-25.50 USD" the sign follows a space and is kept. A comma
// followed by a space joins nothing, so "1, 2" gives two lone words and no run.
describe('directionalRuns', () => {
  test.each(cases)('%s', (_what, text, ltr) => {
    expect(ltrOf(text)).toEqual(ltr);
    // The runs are the text cut in pieces, nothing added, nothing lost.
    expect(directionalRuns(text).map((run) => run.text).join('')).toBe(text);
  });

  test('no two runs of the same kind touch and no run is empty', () => {
    for (const [, text] of cases) {
      const runs = directionalRuns(text);
      runs.forEach((run, i) => {
        expect(run.text).not.toBe('');
        // A lone word that is passed over stays inside the plain piece around it, so a text with
        // just one group of digits comes back as a single run.
        if (i > 0) expect(run.ltr).not.toBe(runs[i - 1]!.ltr);
      });
    }
  });
});

describe('isolateRuns', () => {
  test.each(cases)('%s: each run is isolated once and the rest is untouched', (_what, text, ltr) => {
    const drawn = isolateRuns(text);
    // The capture stops at the first closing mark. A run isolated twice would be captured with a
    // second opening mark in it and fail the comparison below.
    const isolated = [...drawn.matchAll(new RegExp(`${LRI}([^${PDI}]*)${PDI}`, 'g'))].map((m) => m[1]);
    expect(isolated).toEqual(ltr);
    expect(drawn.replaceAll(LRI, '').replaceAll(PDI, '')).toBe(text);
  });
});
