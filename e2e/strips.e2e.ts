/*
 * Checks how the horizontally scrolling rows, the category tabs on Home and the recharge methods,
 * behave with a mouse wheel, arrow buttons and touch. The desktop tests move a row by raw mouse
 * input and then assert which items lie wholly in the viewport and which arrows exist. The touch
 * tests only measure that the content overflows and that the forward arrow is absent. The helpers
 * act on drawn positions, because Playwright's own click would scroll an item into view and hide
 * whether the row had really moved.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectNoSeriousA11yFaults, openRoute, openSignedIn, shot, test } from './fixtures';

const FIRST_CATEGORY = 'ألعاب الجوال';
const LAST_CATEGORY = 'عروض قريبًا';
const FIRST_METHOD = 'محفظة كاش نوفا';
const THIRD_METHOD = 'مكتب البريد السريع للحوالات';

// Home's category tabs (the bottom bar is a tab list of its own, with a name).
const categories = (page: Page) => page.getByRole('tablist').filter({ hasNot: page.getByRole('tab', { name: 'الرئيسية' }) });
const forwardArrow = (page: Page) => page.getByRole('button', { name: 'عرض التالي', exact: true });
const backArrow = (page: Page) => page.getByRole('button', { name: 'عرض السابق', exact: true });

// Whether the scrolling box a card sits in runs on past its edges.
async function runsPastEdge(card: Locator): Promise<boolean> {
  // Starts at the card and climbs to the nearest element whose horizontal overflow is auto or
  // scroll, then compares its full content width with its visible width. A card outside such a box
  // throws, so a changed layout is not mistaken for a row that fits.
  return card.evaluate((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) node = node.parentElement;
    if (!node) throw new Error('the card is in no strip');
    return node.scrollWidth > node.clientWidth;
  });
}

// Turns the wheel over the middle of a control, as a mouse would.
async function wheelOver(page: Page, control: Locator, deltaY: number): Promise<void> {
  // The wheel event goes to whatever lies under the pointer, so the pointer has to be moved first.
  // It stays there, and a later bare wheel call lands on the same spot.
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

// Clicks the middle of a control where it is drawn, without Playwright scrolling it into view first.
async function clickWhereDrawn(page: Page, control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('strips on a desktop browser', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the wheel brings the last category into view, a click opens it, and the arrows show where there is more', async ({ page, control }) => {
    await openSignedIn(page, control);
    const strip = categories(page);
    const last = strip.getByRole('tab', { name: LAST_CATEGORY });
    // Ratio 1 asks for the whole tab, so one cut off by the edge still counts as out of view.
    await expect(last).not.toBeInViewport({ ratio: 1 });
    await expect(forwardArrow(page)).toBeVisible();
    await expect(backArrow(page)).toHaveCount(0);
    await shot(page, 'strip-categories-desktop');
    await expectNoSeriousA11yFaults(page);

    await wheelOver(page, strip, 600);
    await expect(last).toBeInViewport({ ratio: 1 });
    await expect(forwardArrow(page)).toHaveCount(0);
    await expect(backArrow(page)).toBeVisible();
    await shot(page, 'strip-categories-desktop-wheeled');
    await clickWhereDrawn(page, last);
    await expect(last).toHaveAttribute('aria-selected', 'true');

    // Turned back, the row shows its first tab again.
    await wheelOver(page, strip, -600);
    await expect(strip.getByRole('tab', { name: FIRST_CATEGORY })).toBeInViewport({ ratio: 1 });
    await expect(backArrow(page)).toHaveCount(0);
  });

  test('the wheel or the arrow brings the third recharge method into view, and a click picks it', async ({ page, control }) => {
    await openSignedIn(page, control);
    await openRoute(page, '/wayCharge');
    // Both names are matched exactly so that a button whose longer name contains one of them is
    // not taken for it.
    const first = page.getByRole('button', { name: FIRST_METHOD, exact: true });
    const third = page.getByRole('button', { name: THIRD_METHOD, exact: true });
    await expect(third).toBeVisible();
    await expect(third).not.toBeInViewport({ ratio: 1 });
    await shot(page, 'strip-methods-desktop');

    await wheelOver(page, first, 600);
    await expect(third).toBeInViewport({ ratio: 1 });
    await clickWhereDrawn(page, third);
    // Two exact matches of the name are what this test takes as the sign of a pick.
    await expect(page.getByText(THIRD_METHOD, { exact: true })).toHaveCount(2);
    await shot(page, 'strip-methods-desktop-wheeled');

    // The arrows move it most of what it shows at a time, back to the first method and on again.
    await expect(async () => {
      // One step may not reach the start, so the block repeats: each pass clicks at most once,
      // then gives the row two seconds to settle. The count check covers the passes in which the
      // arrow has already gone.
      if ((await backArrow(page).count()) > 0) await clickWhereDrawn(page, backArrow(page));
      await expect(first).toBeInViewport({ ratio: 1, timeout: 2_000 });
    }).toPass();
    await expect(backArrow(page)).toHaveCount(0);
    await clickWhereDrawn(page, forwardArrow(page));
    await expect(first).not.toBeInViewport({ ratio: 1 });
  });

  test('at the end of a strip the wheel scrolls the page again', async ({ page, control }) => {
    // The lower window leaves the page something to scroll once the form is open.
    await page.setViewportSize({ width: 1440, height: 600 });
    await openSignedIn(page, control);
    await openRoute(page, '/wayCharge');
    const first = page.getByRole('button', { name: FIRST_METHOD, exact: true });
    // Its form makes the page taller than the window.
    await first.click();
    const amount = page.getByText('المبلغ', { exact: true }).first();
    // The label's distance from the window's top tells the two scrolls apart: moving the row
    // sideways leaves it alone, while scrolling the page makes it smaller.
    const amountTop = () => amount.evaluate((element) => Math.round(element.getBoundingClientRect().top));
    const before = await amountTop();

    // One large turn takes the row to its end, and the label must not have moved. Only the next
    // turn, with the pointer still over the row, may reach the page.
    await wheelOver(page, first, 3000);
    await expect(page.getByRole('button', { name: THIRD_METHOD, exact: true })).toBeInViewport({ ratio: 1 });
    expect(await amountTop()).toBe(before);
    await page.mouse.wheel(0, 200);
    await expect.poll(amountTop).toBeLessThan(before);
  });
});

test.describe('strips on a touch phone', () => {
  test.use({ viewport: { width: 430, height: 932 }, hasTouch: true, isMobile: true });

  test('a strip runs past the edge, to be swiped, with no arrows', async ({ page, control }) => {
    await openSignedIn(page, control);
    // runsPastEdge measures once and does not retry, so its element must be laid out by the time
    // it is called.
    expect(await runsPastEdge(categories(page).getByRole('tab', { name: LAST_CATEGORY }))).toBe(true);
    await expect(forwardArrow(page)).toHaveCount(0);
    await openRoute(page, '/wayCharge');
    const third = page.getByRole('button', { name: THIRD_METHOD, exact: true });
    await expect(third).toBeVisible();
    expect(await runsPastEdge(third)).toBe(true);
    await expect(forwardArrow(page)).toHaveCount(0);
  });
});
