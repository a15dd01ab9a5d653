/** One item of a long-press menu; a disabled one shows grey and cannot be chosen. */
export interface PressMenuItem {
  text: string;
  enabled: boolean;
}
