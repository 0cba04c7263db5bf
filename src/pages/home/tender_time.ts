import type { TenderData } from '../../api/types';

const dayMs = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');

/** The deadline in local time as "yyyy-MM-dd HH:mm", or "--" without one. */
export function deadlineTime(tender: Pick<TenderData, 'deadline'>): string {
  if (tender.deadline == null) return '--';
  const d = new Date(tender.deadline);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The three texts of the time-left label: words, number, words. */
export interface LeftDaysText {
  prefix: string;
  number: string;
  suffix: string;
}

/**
 * Whole 24-hour periods left from now (not calendar days). One or less, past deadlines
 * included, reads "少于 1 天"; the remaining-days label never shows 1 or 0. None without a
 * deadline.
 */
export function leftDays(deadline: number | null, now: number = Date.now()): LeftDaysText | null {
  if (deadline == null) return null;
  const days = Math.trunc((deadline - now) / dayMs);
  if (days <= 1) return { prefix: '少于 ', number: '1', suffix: ' 天' };
  return { prefix: '剩余 ', number: String(days), suffix: ' 天' };
}
