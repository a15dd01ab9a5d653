/** A count of persons for display: digits up to 10000, above that the ten-thousands and "万+". */
export function countText(count: number): string {
  return count > 10000 ? `${Math.trunc(count / 10000)}万+` : String(count);
}
