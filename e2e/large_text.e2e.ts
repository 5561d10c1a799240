import type { Page } from '@playwright/test';

import { expect, openApp, openSignedIn, shot, test } from './fixtures';

// A browser set to its largest text sizes says so through the page's root font size (16 by
// default); 24 is one and a half times the standard text, the largest the app lays out for.
async function largeText(page: Page, rootSize = 24): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => document.documentElement.style.setProperty('font-size', `${size}px`);
    if (document.documentElement) apply();
    else document.addEventListener('readystatechange', apply, { once: true });
  }, rootSize);
}

// Every text on the screen as drawn (its glyphs' box, not its element's), looked at against the
// boxes around it: a text sticking out of a box that clips it, or out of a filled or framed box
// (a button, a tile, a bar), is cut; two texts whose shown glyphs cross overlap. A scrolling box
// ends the look upwards: what lies beyond it is reached by scrolling, and is not shown meanwhile.
function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const TOLERANCE = 1;
    const faults: string[] = [];
    const drawn: { text: string; shown: DOMRect; element: Element }[] = [];
    const within = (a: DOMRect, b: DOMRect) => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      return new DOMRect(left, top, Math.max(0, Math.min(a.right, b.right) - left), Math.max(0, Math.min(a.bottom, b.bottom) - top));
    };
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - TOLERANCE ||
      inner.right > outer.right + TOLERANCE ||
      inner.top < outer.top - TOLERANCE ||
      inner.bottom > outer.bottom + TOLERANCE;
    const boxed = (style: CSSStyleDeclaration) =>
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderTopWidth) > 0 || parseFloat(style.borderBottomWidth) > 0;
    // Under an open dialog the screen is covered: only the dialog is read.
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const walker = document.createTreeWalker(dialogs[dialogs.length - 1] ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // A text its Part puts on one line cut with an ellipsis (a product card's name) is cut by design.
      const ellipsis = getComputedStyle(element).textOverflow === 'ellipsis';
      let scrolled = false;
      let shown = rect;
      for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const overflow = style.overflowX + style.overflowY;
        if (/(auto|scroll)/.test(overflow) && box !== element) scrolled = true;
        const clips = /(auto|scroll|hidden|clip)/.test(overflow);
        if (clips) shown = within(shown, box.getBoundingClientRect());
        if (scrolled) continue;
        if ((clips || boxed(style)) && !ellipsis && outside(rect, box.getBoundingClientRect())) {
          faults.push(`"${text}" is cut by its ${clips ? 'clipping' : 'drawn'} box`);
          break;
        }
      }
      if (!scrolled && outside(rect, new DOMRect(0, 0, innerWidth, innerHeight))) faults.push(`"${text}" runs off the screen`);
      if (shown.width > 0 && shown.height > 0) drawn.push({ text, shown, element });
    }
    for (let i = 0; i < drawn.length; i += 1) {
      for (let j = i + 1; j < drawn.length; j += 1) {
        const [a, b] = [drawn[i]!, drawn[j]!];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.shown.right, b.shown.right) - Math.max(a.shown.left, b.shown.left);
        const down = Math.min(a.shown.bottom, b.shown.bottom) - Math.max(a.shown.top, b.shown.top);
        if (across > 2 && down > 2) faults.push(`"${a.text}" overlaps "${b.text}"`);
      }
    }
    return faults;
  });
}

async function fontSizeOf(page: Page, text: string): Promise<number> {
  return page.getByText(text, { exact: true }).first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

async function expectWhole(page: Page, name: string): Promise<void> {
  await shot(page, `large-text-${name}`);
  expect(await textFaults(page)).toEqual([]);
}

test.describe('text at one and a half times its size', () => {
  test.beforeEach(async ({ page }) => {
    await largeText(page);
  });

  test('the login screen', async ({ page }) => {
    await openApp(page);
    const button = page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
    await expect(button).toBeVisible({ timeout: 15_000 });
    // The button's label is 18 in the design: 27 here.
    expect(await fontSizeOf(page, 'تسجيل الدخول')).toBeCloseTo(27, 0);
    await expectWhole(page, 'login');
  });

  test('the product page with a variable package chosen', async ({ page, control }) => {
    await openSignedIn(page, control);
    await page.getByRole('button', { name: 'جواهر مملكة التنين', exact: true }).first().click();
    await page.getByRole('button', { name: 'جواهر حسب الطلب 0.0125 USD' }).click();
    await expect(page.getByRole('button', { name: 'زيادة الكمية' })).toBeVisible();
    expect(await fontSizeOf(page, 'شحن')).toBeCloseTo(27, 0);
    await expectWhole(page, 'product');
  });

  test('the orders list', async ({ page, control }) => {
    await openSignedIn(page, control);
    await page.getByRole('tab', { name: 'الطلبات' }).click();
    await expect(page.getByText('المعرف: 66190027')).toBeVisible();
    // The title bar's title is 20 in the design.
    expect(await fontSizeOf(page, 'الطلبات')).toBeCloseTo(30, 0);
    await expectWhole(page, 'orders');
  });

  test('the recharge screen with a method chosen', async ({ page, control }) => {
    await openSignedIn(page, control);
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await page.getByRole('button', { name: 'طلبات الرصيد', exact: true }).click();
    await page.getByRole('button', { name: 'طلب شحن', exact: true }).click();
    await page.getByRole('button', { name: 'حوالة مصرف الواحة', exact: true }).click();
    await expect(page.getByRole('button', { name: 'إرسال', exact: true })).toBeVisible();
    expect(await fontSizeOf(page, 'إرسال')).toBeCloseTo(27, 0);
    await expectWhole(page, 'recharge');
  });

  // The rest of the app at the same size, each screen in the state it is first seen in.
  test('the other screens and the dialogs', async ({ page, control }) => {
    test.slow();
    await openSignedIn(page, control);
    await expect(page.getByRole('button', { name: 'جواهر مملكة التنين', exact: true }).first()).toBeVisible();
    await expectWhole(page, 'home');
    await page.getByRole('tab', { name: 'المفضله' }).click();
    await expect(page.getByRole('tab', { name: 'المفضله', selected: true })).toBeVisible();
    await expectWhole(page, 'favourites');
    await page.getByRole('tab', { name: 'محفظتي' }).click();
    await expect(page.getByRole('table')).toBeVisible();
    await expectWhole(page, 'wallet');
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await expect(page.getByRole('button', { name: 'حذف الحساب', exact: true })).toBeVisible();
    await expectWhole(page, 'profile');
    await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
    await expect(page.getByRole('button', { name: 'خروج', exact: true })).toBeVisible();
    await expectWhole(page, 'sign-out-dialog');
    await page.getByRole('button', { name: 'الغاء', exact: true }).click();
    await page.getByRole('button', { name: 'الحساب', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'تعديل كلمة السر', exact: true })).toBeVisible();
    await expectWhole(page, 'account');
    await page.getByRole('button', { name: 'تعديل كلمة السر', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'كلمة المرور الحالية' })).toBeVisible();
    await expectWhole(page, 'change-password');
  });

  test('the sign-up screen with its currencies open', async ({ page }) => {
    await openApp(page);
    await page.getByRole('link', { name: 'ليس لديك حساب؟ إنشاء حساب' }).click();
    await page.getByRole('button', { name: 'حدد العملة' }).click();
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    await expectWhole(page, 'sign-up');
  });

  test('is capped there: a browser set larger still draws one and a half times', async ({ page }) => {
    await largeText(page, 40);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible({ timeout: 15_000 });
    expect(await fontSizeOf(page, 'تسجيل الدخول')).toBeCloseTo(27, 0);
  });
});
