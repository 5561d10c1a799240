/*
 * Checks that an account number inside an Arabic description reads in its written order while the
 * text itself stays as the store sent it. The description comes from the store's own reply and is
 * used to find the element, whose number groups are then measured on screen.
 */
import { expect, expectNoSeriousA11yFaults, openRoute, openSignedIn, shot, STORE_ROOT, test } from './fixtures';

const ACCOUNT = '004-118822-7';

interface MethodReply {
  data: { name: string; description: string }[];
}

test.describe('store text inside right-to-left text', () => {
  test('an account number in a recharge method shows its groups in the written order, and the page holds the text as sent', async ({ page, control }) => {
    await openSignedIn(page, control);
    // Listens before the route opens so the reply can't be missed.
    const reply = page.waitForResponse((r) => r.url() === `${STORE_ROOT}api/v1/recharge-methods` && r.request().method() === 'GET');
    await openRoute(page, '/wayCharge');
    const methods = ((await (await reply).json()) as MethodReply).data;
    const method = methods.find((m) => m.description.includes(ACCOUNT));
    // Stops with a clear message if the store's data no longer holds the number, before method! is
    // relied on.
    expect(method, `a recharge method whose description holds ${ACCOUNT}`).toBeDefined();
    const { name, description } = method!;

    await page.getByRole('button', { name }).click();
    // Found by the text exactly as sent, and holding nothing else: no mark was added to it.
    const shown = page.getByText(description, { exact: true });
    await expect(shown).toBeVisible();
    expect(await shown.evaluate((element) => element.textContent)).toBe(description);
    await shot(page, 'recharge-method-account-number');

    // Where each group of the number is drawn, measured on the page's own text.
    const lefts = await shown.evaluate((element, account) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(account);
        if (at < 0) continue;
        // Each range starts where the last ended plus one for the hyphen: from offset 0 the groups
        // cover 0-3, 4-10 and 11-12.
        let from = at;
        return account.split('-').map((group) => {
          const range = document.createRange();
          range.setStart(node, from);
          range.setEnd(node, from + group.length);
          from += group.length + 1;
          return range.getBoundingClientRect().left;
        });
      }
      return [];
    }, ACCOUNT);
    // An empty list would mean that no single text node holds the whole number.
    expect(lefts).toHaveLength(3);
    expect(lefts[0]!).toBeLessThan(lefts[1]!);
    expect(lefts[1]!).toBeLessThan(lefts[2]!);

    // The number is its own left-to-right element inside the right-to-left description.
    await expect(shown.locator('[dir="ltr"]', { hasText: ACCOUNT })).toHaveText(ACCOUNT);
    await expectNoSeriousA11yFaults(page);
  });
});
