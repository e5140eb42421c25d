const EARLIEST_BIRTH_DATE = new Date(1950, 0, 1);

const pad = (n: number) => String(n).padStart(2, "0");

/** The local calendar day as year-month-day, month and day with two digits (1950-03-07). */
export function formatDOB(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today's date ten years back; a 29 February with no match that year becomes the 28th. */
export function latestBirthDate(today: Date): Date {
  const year = today.getFullYear() - 10;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(today.getDate(), lastDay));
}

type DateBounds = { minimumDate: Date; maximumDate: Date; start: Date };

/** The picker's range, and where it starts: the last day picked here, else the latest day. */
export function datePickerBounds(today: Date, lastPicked: Date | null): DateBounds {
  const maximumDate = latestBirthDate(today);
  return { minimumDate: EARLIEST_BIRTH_DATE, maximumDate, start: lastPicked ?? maximumDate };
}
