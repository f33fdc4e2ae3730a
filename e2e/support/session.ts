import { expect, type Page } from '@playwright/test';
import { setPreference } from './app';

/** The seeded users; all share the demo password. */
export const seededUsers = {
  demo: 'demo@orvel.test',
  other: 'other@orvel.test',
  enterprise: 'enterprise@orvel.test',
  order: 'order@orvel.test',
} as const;
export const seededPassword = 'Orvel@2026';

/** Opens the app with the agreement accepted and signs in through the login page; ends on the tabs. */
export async function signIn(
  page: Page,
  username: string = seededUsers.demo,
  password: string = seededPassword,
): Promise<void> {
  await page.goto('/');
  await setPreference(page, '__should_show_agreement__', false);
  await page.reload();
  await page
    .getByTestId('guide-startup')
    .getByRole('button', { name: /Sign In|登录/ })
    .click();
  await page.getByTestId('loginForm_usernameInput_textField').fill(username);
  await page.getByTestId('loginForm_passwordInput_textField').fill(password);
  await page.getByTestId('loginForm_continue_raisedButton').click();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
}

/** The keys held by one of the app's protected stores (`orvel.protected`, `orvel.figures`), none when it is empty. */
export function protectedStoreKeys(page: Page, database: string): Promise<string[]> {
  return page.evaluate(
    async (name) =>
      // Opening a database that does not exist would make an empty one, in the app's way.
      !(await indexedDB.databases()).some((found) => found.name === name)
        ? []
        : new Promise<string[]>((resolve, reject) => {
            const open = indexedDB.open(name);
            open.onerror = () => {
              reject(new Error(`cannot open the protected store ${name}`));
            };
            open.onsuccess = () => {
              const db = open.result;
              if (!db.objectStoreNames.contains('entries')) {
                db.close();
                resolve([]);
                return;
              }
              const request = db.transaction('entries').objectStore('entries').getAllKeys();
              request.onsuccess = () => {
                resolve(request.result.map(String));
                db.close();
              };
            };
          }),
    database,
  );
}

/** Whether the protected store holds a session record. */
export async function hasStoredSession(page: Page): Promise<boolean> {
  return (await protectedStoreKeys(page, 'orvel.protected')).includes('__auth_cache_key__');
}
