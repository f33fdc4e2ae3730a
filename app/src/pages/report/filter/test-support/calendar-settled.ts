import { loadCalendarLocale } from '../calendar-locales';

/**
 * Resolves once the calendar and the words of the tests' languages are loaded. A page that shows a period chooser
 * starts fetching them; a test file that ends first would close its environment under the loading modules.
 */
export async function calendarSettled(): Promise<void> {
  await Promise.all([import('../period-calendar'), loadCalendarLocale('en'), loadCalendarLocale('zh')]);
}
