/**
 * Ties each role number to its label; `Record` makes a role without a label fail type checking.
 */
export type Role = 1 | 2;

export const ROLE_LABELS: Record<Role, string> = { 1: '求职者', 2: '企业' };
