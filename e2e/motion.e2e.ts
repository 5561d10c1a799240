import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';

// The CSS animation the dialog's window comes in with, if any (react-native-web fades a modal in by
// an animation on a box around it).
function dialogAnimation(page: Page): Promise<string> {
  return page.locator('[aria-modal="true"]').last().evaluate((dialog) => {
    for (let box: Element | null = dialog; box; box = box.parentElement) {
      const name = getComputedStyle(box).animationName;
      if (name && name !== 'none') return name;
    }
    return 'none';
  });
}

for (const { reducedMotion, fades } of [
  { reducedMotion: 'no-preference', fades: true },
  { reducedMotion: 'reduce', fades: false },
] as const) {
  test(`with reduced motion "${reducedMotion}" a dialog ${fades ? 'fades in' : 'appears at once'}`, async ({ page, control }) => {
    await page.emulateMedia({ reducedMotion });
    await openSignedIn(page, control);
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
    await expect(page.getByRole('button', { name: 'خروج', exact: true })).toBeVisible();
    expect((await dialogAnimation(page)) !== 'none').toBe(fades);
  });
}
