/** The arithmetic and the upload form of the supervisor's daily time card. */
import type { SaveOutcome } from '../app/saveOutcome';
import type { CostCodeEntries_GetTimeCard, Result_GetTimeCard, Results_GetCostCode } from '../json_data_classes';

const DECIMAL = /^\s*(\d*)(?:\.(\d*))?\s*$/;

/**
 * The sum of hour texts as decimals (0.1 + 0.2 is 0.3), always with a fractional part: "8.0",
 * "7.5", "0.0". A text that is not a plain decimal number counts as 0.
 */
export function sumHours(texts: readonly (string | null | undefined)[]): string {
  const parts = texts.flatMap((t) => {
    const m = DECIMAL.exec(t ?? '');
    return m && (m[1] !== '' || (m[2] ?? '') !== '') ? [{ whole: m[1] || '0', fraction: m[2] ?? '' }] : [];
  });
  const scale = Math.max(1, ...parts.map((p) => p.fraction.length));
  const total = parts.reduce((sum, p) => sum + BigInt(p.whole + p.fraction.padEnd(scale, '0')), 0n);
  const digits = total.toString().padStart(scale + 1, '0');
  const fraction = digits.slice(-scale).replace(/0+$/, '') || '0';
  return digits.slice(0, -scale) + '.' + fraction;
}

/** The cost code a line belongs to: the one whose option value is the line's code, else the first with its description. */
export function codeOfLine(line: CostCodeEntries_GetTimeCard, codes: readonly Results_GetCostCode[]): Results_GetCostCode | undefined {
  return codes.find((c) => c.costCodeOptVal === line.costCode) ?? codes.find((c) => c.costCodeOptDescript === line.costCodeDescription);
}

export interface CardDay {
  bidId: string;
  year: string;
  month: string;
  day: string;
  /** True for a card opened without existing entries. */
  isNew: boolean;
}

/** The compact JSON text of the card's `Data`, keys in the server's order. */
export function timecardDataText(entries: readonly Result_GetTimeCard[], card: CardDay): string {
  const employees = entries.map((entry) => {
    console.log('employee action type: ' + entry.action);
    return {
      employee: entry.employee,
      employee_id: entry.employeeId,
      actiontype: entry.action,
      cost_code_entries: (entry.costCodeEntries ?? []).map((line) => {
        console.log('daily hours id: ' + line.dailyHoursId);
        console.log('cost code action: ' + line.action);
        return {
          cost_code: line.costCode,
          cost_code_description: line.costCodeDescription,
          cost_code_hour: line.costCodeHour,
          cost_code_comment: line.costCodeComment,
          daily_hours_id: !line.dailyHoursId ? '' : String(line.dailyHoursId),
          actiontype: line.action,
        };
      }),
    };
  });
  return JSON.stringify({
    timecard: {
      Employees: employees,
      bid_id: card.bidId,
      timecard_id: '0',
      yr: card.year,
      mth: card.month,
      dy: card.day,
      actiontype: card.isNew ? 'new' : 'updated',
    },
  });
}

/**
 * How a 2xx save reply reads: "refused" for JSON that is not an object, a "Type" of "failed" or
 * "error" in any letter case, or a "Code" other than "OK"; otherwise "saved". Throws when the body
 * is not JSON.
 */
export function readCardReply(body: string): 'saved' | 'refused' {
  const reply: unknown = JSON.parse(body);
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return 'refused';
  const { Type, Code } = reply as { Type?: unknown; Code?: unknown };
  if (typeof Type === 'string' && ['failed', 'error'].includes(Type.toLowerCase())) return 'refused';
  if (Code !== undefined && Code !== 'OK') return 'refused';
  return 'saved';
}

/**
 * What the card's Save tells the user: "saved" or "refused" as the 2xx reply reads above; "failed"
 * for everything else: a reply outside 2xx whatever its body, a 2xx reply that is not JSON, no
 * answer at all.
 */
export function cardSaveResult(outcome: SaveOutcome<'saved' | 'refused'>): 'saved' | 'refused' | 'failed' {
  return outcome.kind === 'saved' ? outcome.reply : 'failed';
}
