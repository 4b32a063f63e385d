// The dates the birth-date picker offers and how a field's text becomes the date it opens on.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { es } from 'date-fns/locale/es';

export const FIELD_DATE_FORMAT = 'dd-MM-yyyy';
const BIRTH_YEARS_BACK = 90;

export interface DateRange {
  min: Date;
  max: Date;
}

/** What both the native wheels and the browser's lists take; each twin reads it from here. */
export interface DateWheelPickerProps {
  value: Date;
  range: DateRange;
  onChange: (date: Date) => void;
  width?: number;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** From 1 January, 90 years before this year, up to today. */
export function birthDateRange(today: Date): DateRange {
  const min = new Date(today.getFullYear() - BIRTH_YEARS_BACK, 0, 1);
  return { min, max: startOfDay(today) };
}

export function clampDate(date: Date, { min, max }: DateRange): Date {
  if (date < min) return min;
  if (date > max) return max;
  return date;
}

/**
 * The date the picker opens on: the field's "dd-MM-yyyy" text, else today. A text that cannot be
 * read (typed by hand, stored by an older version) opens on today instead of failing, and a date
 * outside the offered range opens on the nearest one the wheels hold.
 */
export function initialPickerDate(text: string, today: Date): Date {
  const range = birthDateRange(today);
  const trimmed = text.trim();
  if (trimmed === '') return range.max;
  const read = parse(trimmed, FIELD_DATE_FORMAT, today);
  return isValid(read) ? clampDate(startOfDay(read), range) : range.max;
}

export function formatFieldDate(date: Date): string {
  return format(date, FIELD_DATE_FORMAT);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export type DatePart = 'day' | 'month' | 'year';

/** The date with one of its parts changed: the day shrinks to fit the month, the range holds. */
export function withPart(date: Date, part: DatePart, value: number, range: DateRange): Date {
  const year = part === 'year' ? value : date.getFullYear();
  const month = part === 'month' ? value : date.getMonth();
  const day = Math.min(part === 'day' ? value : date.getDate(), daysInMonth(year, month));
  return clampDate(new Date(year, month, day), range);
}

export interface WheelItem {
  value: number;
  label: string;
}

export interface WheelColumns {
  days: WheelItem[];
  months: WheelItem[];
  years: WheelItem[];
}

function monthName(month: number): string {
  const name = format(new Date(2000, month, 1), 'MMMM', { locale: es });
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The choices of each wheel for the date shown: only those that stay within the range. */
export function wheelColumns(date: Date, { min, max }: DateRange): WheelColumns {
  const year = date.getFullYear();
  const month = date.getMonth();
  const firstMonth = year === min.getFullYear() ? min.getMonth() : 0;
  const lastMonth = year === max.getFullYear() ? max.getMonth() : 11;
  const sameMonth = (limit: Date) => year === limit.getFullYear() && month === limit.getMonth();
  const firstDay = sameMonth(min) ? min.getDate() : 1;
  const lastDay = sameMonth(max) ? max.getDate() : daysInMonth(year, month);
  const range = (from: number, to: number, label: (value: number) => string): WheelItem[] =>
    Array.from({ length: to - from + 1 }, (_, index) => ({
      value: from + index,
      label: label(from + index),
    }));
  return {
    days: range(firstDay, lastDay, (day) => String(day).padStart(2, '0')),
    months: range(firstMonth, lastMonth, monthName),
    years: range(min.getFullYear(), max.getFullYear(), String),
  };
}

export interface DateWheel {
  part: DatePart;
  /** What a screen reader calls the wheel. */
  label: string;
  items: WheelItem[];
  selected: number;
  testID: string;
  /** Share of the picker's width (month names need the room). */
  weight: number;
}

/** The three wheels, in the "dd-MMMM-yyyy" order, for the date shown. */
export function dateWheels(date: Date, range: DateRange): DateWheel[] {
  const { days, months, years } = wheelColumns(date, range);
  const wheel = (
    part: DatePart,
    label: string,
    items: WheelItem[],
    selected: number,
    weight: number,
  ) => ({ part, label, items, selected, testID: `wheel-${part}`, weight }) satisfies DateWheel;
  return [
    wheel('day', 'Día', days, date.getDate(), 0.8),
    wheel('month', 'Mes', months, date.getMonth(), 1.4),
    wheel('year', 'Año', years, date.getFullYear(), 1),
  ];
}
