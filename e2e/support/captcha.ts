import { expect, type Page } from '@playwright/test';

/** Solves the slider puzzle in the captcha frame the way a person does: by dragging the piece onto the notch. */
export async function solvePuzzle(page: Page): Promise<void> {
  const frame = page.frameLocator('[data-testid="captcha-frame"]');
  const picture = frame.locator('#picture');
  await expect(picture).toBeVisible();
  const source = (await picture.getAttribute('src')) ?? '';
  const svg = decodeURIComponent(source.slice(source.indexOf(',') + 1));
  const notchLeft = Number(/<rect x="(\d+)" y="50"/.exec(svg)?.[1]);
  expect(Number.isFinite(notchLeft)).toBe(true);
  const handle = frame.locator('#handle');
  await expect(handle).toBeEnabled();
  const box = await handle.boundingBox();
  if (box === null) throw new Error('the slider handle has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + notchLeft / 2, y, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2 + notchLeft, y, { steps: 4 });
  await page.mouse.up();
}
