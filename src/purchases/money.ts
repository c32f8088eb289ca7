/**
 * Money of the purchase orders. Amounts stay the texts the user typed or the server sent; sums,
 * the amount check and the shown amounts are worked out in exact decimals, never in doubles.
 */
import Big from 'big.js';

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The exact value of an amount text (blanks around it allowed), or null when it is no number. */
export function parseAmount(text: string | null | undefined): Big | null {
  const trimmed = (text ?? '').trim();
  if (!NUMBER.test(trimmed)) return null;
  return new Big(trimmed.startsWith('+') ? trimmed.slice(1) : trimmed);
}

/** Whether the text reads as a number. */
export function isAmount(text: string | null | undefined): boolean {
  return parseAmount(text) !== null;
}

/** The sum of the texts; a text that is no number counts as 0. */
export function sumAmounts(texts: readonly string[]): Big {
  return texts.reduce((sum, text) => sum.plus(parseAmount(text) ?? 0), new Big(0));
}

/**
 * The text of a computed total: plain decimal notation, always with a point ("0.0", "12.0",
 * "12.5", "0.3", "-20.0"), never an exponent.
 */
export function totalText(sum: Big): string {
  const plain = sum.eq(0) ? '0' : sum.toFixed();
  return plain.includes('.') ? plain : plain + '.0';
}

/**
 * An amount as the screens show it (without the "$"): rounded half-up to cents, thousands grouped
 * with commas, a leading "-" when negative ("1,234.50", "0.00", "-20.00"). A text that is no
 * number is shown as it came.
 */
export function formatAmount(text: string | null | undefined): string {
  const value = parseAmount(text);
  if (value === null) return text ?? '';
  const cents = value.round(2, Big.roundHalfUp);
  const negative = cents.lt(0);
  const [whole, fraction] = cents.abs().toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}.${fraction}`;
}
