import { getClock } from '../../framework/clock.ts';

/** The present moment of the one clock, so that tests can move the visits' time by hand. */
export function teraz(): Date {
  return new Date(getClock().now());
}

const pad = (part: number): string => String(part).padStart(2, '0');

/** Year-month-day of the local day. */
export function dzienLokalny(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD HH:MM:SS" in local time. */
export function znacznikCzasu(date: Date): string {
  return `${dzienLokalny(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "YYYY-MM-DD HH:MM" in local time. */
export function znacznikMinuty(date: Date): string {
  return znacznikCzasu(date).slice(0, 16);
}
