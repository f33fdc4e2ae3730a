/** An exception count as the Home page shows it: the number below 100, "99+" from 100 up. */
export function formatCount(count: number): string {
  return count >= 100 ? '99+' : String(count);
}
