import type { Page } from '@playwright/test';

/** Pulls the page down by touch at `x`, from `fromY` 260 pixels downwards, far enough to refresh. */
export async function pullDown(page: Page, x: number, fromY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY + 20; y <= fromY + 260; y += 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
