// Date and time texts in the form the back-end stores (YYYY-MM-DD, HH:MM:SS),
// read on the phone's own clock: the text holds what the person saw and picked.

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Year in full, month and day on two digits: 2020-03-07. */
export function dateText(value: Date): string {
  return `${value.getFullYear()}-${twoDigits(value.getMonth() + 1)}-${twoDigits(value.getDate())}`;
}

/** Hours, minutes and seconds on two digits each: 09:05:00. */
export function timeText(value: Date): string {
  return `${clockText(value)}:${twoDigits(value.getSeconds())}`;
}

/** Hours and minutes on two digits each, as a clock shows them: 09:05. */
export function clockText(value: Date): string {
  return `${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}`;
}

/** A past moment as a clock shows it, with its day and month before it (12/06 09:05) when not today. */
export function clockTextSince(value: Date, now: Date = new Date(Date.now())): string {
  const today = dateText(value) === dateText(now);
  return today
    ? clockText(value)
    : `${twoDigits(value.getDate())}/${twoDigits(value.getMonth() + 1)} ${clockText(value)}`;
}
