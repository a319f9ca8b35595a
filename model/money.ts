/** Money as the screens show it: whole US dollars. */

/**
 * An amount as "$" and whole dollars, grouped by thousands ("$1,250"). Written
 * out digit by digit, so a large amount never turns into "1e+21". A fraction
 * (a record the app did not write) is rounded to the nearest dollar.
 */
export function dollars(amount: number): string {
  const whole = Math.round(amount);
  // Only a sum too large for a number gets here; there are no digits to show.
  if (!Number.isFinite(whole)) return '$∞';
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${whole < 0 ? '-' : ''}$${grouped}`;
}
