function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function dayText(day: Date): string {
  return `${String(day.getFullYear())}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** A period by its first and last local day, "yyyy-MM-dd – yyyy-MM-dd"; a period of one day names it once. */
export function periodDaysText(start: Date, end: Date): string {
  const first = dayText(start);
  const last = dayText(end);
  return first === last ? first : `${first} – ${last}`;
}
