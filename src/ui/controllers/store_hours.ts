// Whether a store is open at a given time, read from its opening-hours texts.
import type { Store } from '../../domain/model/store';
import { parseTime, type TimeOfDay } from '../utils/time_util';

export type ServiceLabel = 'abierto' | 'cierra pronto' | 'cerrado';
export type ServiceHours = readonly [open: boolean, label: ServiceLabel];

const CLOSED: ServiceHours = [false, 'cerrado'];
const MINUTES_PER_DAY = 24 * 60;
const CLOSING_SOON_MINUTES = 60;

/** Minutes since midnight; undefined for a time no clock shows ("24:00" ends a day). */
function minuteOfDay(time: TimeOfDay): number | undefined {
  const { hour, minute } = time;
  if (!Number.isInteger(hour) || !Number.isInteger(minute) || minute < 0 || minute > 59) {
    return undefined;
  }
  const value = hour * 60 + minute;
  return hour >= 0 && value <= MINUTES_PER_DAY ? value : undefined;
}

function readHours(text: string): { hour: number; minutes: number } | undefined {
  try {
    const time = parseTime(text);
    const minutes = minuteOfDay(time);
    return minutes === undefined ? undefined : { hour: time.hour, minutes };
  } catch {
    return undefined;
  }
}

/**
 * Whether the store is open at `now` (device time) and how it reads: "cierra pronto" within its
 * last hour, "abierto" before, "cerrado" outside its hours. Hours that cannot be read (the empty
 * store has none) read as closed: a store is never offered as open on a guess.
 */
export function serviceHoursAt(store: Store, now: Date): ServiceHours {
  const start = readHours(store.attention.start);
  const end = readHours(store.attention.end);
  if (start === undefined || end === undefined) return CLOSED;
  const current = now.getHours() * 60 + now.getMinutes();
  // Only the hours decide whether the window runs past midnight: 10:30-10:15 is not such a window.
  const overnight = start.hour > end.hour;
  const open = overnight
    ? current >= start.minutes || current < end.minutes
    : start.minutes <= current && current < end.minutes;
  if (!open) return CLOSED;
  let left = end.minutes - current;
  if (left < 0) left += MINUTES_PER_DAY;
  return left > 0 && left <= CLOSING_SOON_MINUTES ? [true, 'cierra pronto'] : [true, 'abierto'];
}
