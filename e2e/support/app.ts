import { expect, type Page } from '@playwright/test';

/** Writes a preference as the app's web preferences store keeps it. */
export async function setPreference(page: Page, key: string, value: string | boolean): Promise<void> {
  const stored = JSON.stringify(
    typeof value === 'boolean' ? { t: 'bool', v: value } : { t: 'string', v: value },
  );
  await page.evaluate(
    ([name, text]) => {
      localStorage.setItem(name, text);
    },
    [`orvel.pref.${key}`, stored] as const,
  );
}

/** Opens the app with the privacy agreement already accepted, on the introduction page (`query`: "?platform=ios"). */
export async function startAgreed(page: Page, query = ''): Promise<void> {
  // The preference is written on a page of the server that is not the app, so that the app starts once, agreed:
  // reloading the app while it is still starting was now and then cut short (net::ERR_ABORTED) on a busy machine.
  await page.goto('/__test__/state');
  await setPreference(page, '__should_show_agreement__', false);
  await page.goto(`/${query}`);
  await expect(page.getByTestId('guide-startup')).toBeVisible();
}

/** The value the app keeps under `key` in its persistent key/value store. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    async (name) =>
      // Opening a database that does not exist would make an empty one, in the app's way.
      !(await indexedDB.databases()).some((found) => found.name === 'orvel.storage')
        ? undefined
        : new Promise((resolve, reject) => {
            const open = indexedDB.open('orvel.storage');
            open.onerror = () => {
              reject(new Error('cannot open the store'));
            };
            open.onsuccess = () => {
              const request = open.result.transaction('values').objectStore('values').get(name);
              request.onsuccess = () => {
                resolve(request.result);
                open.result.close();
              };
            };
          }),
    key,
  );
}

/**
 * Whether every picture in view has been drawn (none missing or broken). Pictures off screen may be lazy and
 * wait until they come near.
 */
export function picturesInViewDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        const inView = box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
        return inView && image.checkVisibility();
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );
}

/** Waits until every animation that ends (a slide, a fade) has ended: the page as it ends up. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
