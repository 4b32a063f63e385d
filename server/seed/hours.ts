// Opening hours are given relative to the current time in the stores' zone, so each sample store
// keeps its state (open, closing soon, closed, open across midnight) whenever the app asks.

export type HoursKind = 'open' | 'closingSoon' | 'closed' | 'pastMidnight';

export interface ClockTime {
  hour: number;
  minute: number;
}

export interface OfficeHoursJson {
  start: string;
  end: string;
}

export const SANTIAGO_ZONE = 'America/Santiago';

export function clockIn(zone: string, instant: Date): ClockTime {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const value = (type: string) => Number(parts.find((part) => part.type === type)?.value ?? 0);
  return { hour: value('hour') % 24, minute: value('minute') };
}

/** "HH:mm" in the zone, for the expected times of an order. */
export function clockText(zone: string, instant: Date): string {
  const time = clockIn(zone, instant);
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function format(minutesOfDay: number, twelveHour: boolean): string {
  const total = ((minutesOfDay % 1440) + 1440) % 1440;
  const hour = Math.floor(total / 60);
  const minute = total % 60;
  if (!twelveHour) return `${pad(hour)}:${pad(minute)}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${pad(minute)} ${hour < 12 ? 'am' : 'pm'}`;
}

export function officeHours(kind: HoursKind, now: ClockTime, twelveHour = false): OfficeHoursJson {
  const hourStart = now.hour * 60;
  const current = hourStart + now.minute;
  const window = (start: number, end: number) => ({
    start: format(start, twelveHour),
    end: format(end, twelveHour),
  });
  switch (kind) {
    case 'open':
      return window(hourStart - 180, hourStart + 300);
    case 'closingSoon': {
      // 30 to 34 minutes left: inside the "closing soon" hour even if the app asks a bit later.
      const end = Math.ceil(current / 5) * 5 + 30;
      return window(hourStart - 480, end);
    }
    case 'closed':
      return window(hourStart + 120, hourStart + 360);
    case 'pastMidnight':
      // A late-night window that always spans midnight and always holds the current time.
      return now.hour >= 6 ? window(hourStart - 120, 180) : window(19 * 60, hourStart + 180);
  }
}
