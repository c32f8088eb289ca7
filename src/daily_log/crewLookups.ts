/**
 * The crew screens' rules of their own: the ids a picked task gives an employee entry, and the
 * number texts of the hours and people fields. The lists behind the screens are asked for in
 * `dailyLogRequests.ts`.
 */
import type { JSON_DailyLogJobType } from '../json_data_classes';

/** The ids an employee entry takes from a picked task: a job type's id or a cost code's id. */
export function taskIds(choice: JSON_DailyLogJobType): { jobTypeCodeId: string; divisionId: string } {
  const id = String(choice.id ?? 0);
  return choice.kind === 'job' ? { jobTypeCodeId: id, divisionId: '0' } : { jobTypeCodeId: '0', divisionId: id };
}

/** "8" reads as a number, "abc", "" and " " do not. */
export function readsAsNumber(value: string | null | undefined): value is string {
  return value != null && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value);
}

/** A number with exactly two decimals ("8" gives "8.00"); any other text stays as it is. */
export function twoDecimals(value: string | null): string | null {
  return readsAsNumber(value) ? Number(value).toFixed(2) : value;
}

/** A number rounded to a whole number, halves away from zero ("2.6" gives "3"); any other text stays. */
export function wholeNumber(value: string | null): string | null {
  if (!readsAsNumber(value)) return value;
  const n = Number(value);
  return String(Math.sign(n) * Math.round(Math.abs(n)));
}
