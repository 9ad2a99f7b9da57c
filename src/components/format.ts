export type Amount = number | string | null | undefined;

// Number.prototype.toString switches to exponent form from 1e21 and below 1e-6.
function plainDecimalText(amount: number): string {
  const text = String(amount);
  if (!/e/i.test(text)) return text;
  if (Number.isInteger(amount)) return BigInt(amount).toString();
  return amount.toFixed(20).replace(/\.?0+$/, '');
}

// Backends send amounts and counts as numbers or numeric texts; anything else is not a value.
function isEmptyAmount(amount: unknown): boolean {
  if (typeof amount === 'number') return amount === 0 || Number.isNaN(amount);
  if (typeof amount !== 'string') return true;
  const trimmed = amount.trim();
  return trimmed === '' || Number(trimmed) === 0;
}

function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

/** "Rp" and the amount with "." between thousands; "-" for nothing or zero. */
export function formatCurrency(amount: Amount): string {
  if (isEmptyAmount(amount)) return '-';
  const text = typeof amount === 'number' ? plainDecimalText(amount) : String(amount).trim();
  // Each run of digits is grouped on its own, so decimals are grouped too ("1234.5" -> "1.234.5").
  const grouped = text.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, '.'));
  return `Rp${grouped}`;
}

/** Large counts as "1.2k" / "3.4M"; smaller counts unchanged. A missing count counts as 0. */
export function formatNumber(count: number | string | null | undefined): string | number {
  const value = numericValue(count);
  if (value === null) return 0;
  // toFixed rounds the exact binary value to the nearer tenth, ties to the larger one.
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(1)}k`;
  return value;
}

/** Grams as whole tons, whole kilograms, or grams; halves round up. A missing weight is 0. */
export function formatWeight(grams: number | string | null | undefined): string {
  const value = numericValue(grams) ?? 0;
  if (value > 1_000_000) return `${Math.round(value / 1_000_000)} TON`;
  if (value > 1_000) return `${Math.round(value / 1_000)} Kg`;
  return `${value} gr`;
}
