/** A centre-header count: the integer below 1000, thousands with two decimals and "k" from there. */
export function centerPageCountText(count: number): string {
  return count < 1000 ? String(Math.trunc(count)) : `${(count / 1000).toFixed(2)}k`;
}
