/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** An opening-hours text that holds no readable time. */
export class TimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Unreadable time of day: "${text}"`);
    this.name = 'TimeFormatError';
  }
}

const digitsOnly = /^\d+$/;

/**
 * Reads a store's opening hour as the backend writes it: "09:30", "22:00", "10:30 pm", "12:15 am".
 * Throws TimeFormatError rather than guess when there is no "hh:mm" in the text.
 */
export function parseTime(text: string): TimeOfDay {
  if (typeof text !== 'string') throw new TimeFormatError(String(text));
  const lower = text.toLowerCase();
  const pm = lower.includes('pm');
  const am = lower.includes('am');
  const [hourText, minuteText] = text.replace(/[^\d:]/g, '').split(':');
  if (
    hourText === undefined ||
    minuteText === undefined ||
    !digitsOnly.test(hourText) ||
    !digitsOnly.test(minuteText)
  ) {
    throw new TimeFormatError(text);
  }
  let hour = Number.parseInt(hourText, 10);
  const minute = Number.parseInt(minuteText, 10);
  if (pm && hour < 12) hour += 12;
  if (am && hour === 12) hour = 0;
  return { hour, minute };
}
