import { expect, type Page } from '@playwright/test';

/**
 * Solves the slider puzzle in the captcha frame the way a person does: by dragging the piece onto the notch, in
 * uneven steps over a moment. Where the notch is comes from the test server, since the puzzle does not say.
 */
export async function solvePuzzle(page: Page): Promise<void> {
  const frame = page.frameLocator('[data-testid="captcha-frame"]');
  await expect(frame.locator('#picture')).toBeVisible();
  const handle = frame.locator('#handle');
  await expect(handle).toBeEnabled();
  const answer = await page.request.get('/__test__/web-captcha/answer');
  const { position } = ((await answer.json()) as { data: { position: number } }).data;
  const box = await handle.boundingBox();
  if (box === null) throw new Error('the slider handle has no box');
  const y = box.y + box.height / 2;
  const start = box.x + box.width / 2;
  // The track is 240 pixels long; the page may be drawn at another scale than its own pixels.
  const track = 240 * (box.width / 40);
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (const share of [0.15, 0.4, 0.6, 0.75, 0.9, 0.97, 1]) {
    await page.mouse.move(start + track * position * share, y);
    await page.waitForTimeout(40);
  }
  await page.mouse.up();
}
