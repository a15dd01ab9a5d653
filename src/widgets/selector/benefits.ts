import { BENEFIT_TAGS, NEGOTIABLE } from '../../../data/tables/benefit_tags';

/** The tags of a joined text, in its order: "面议", blanks and words that are no tag are dropped. */
export function chosenBenefits(text: string): string[] {
  if (text === '') return [];
  return text.split(',').filter((part) => BENEFIT_TAGS.includes(part));
}

/** A tap: a chosen tag leaves (its first occurrence), any other joins at the end. */
export function toggleBenefit(chosen: readonly string[], tag: string): string[] {
  const at = chosen.indexOf(tag);
  return at === -1 ? [...chosen, tag] : chosen.filter((_, i) => i !== at);
}

/** The joined text a chooser hands back, in the order of choosing; "面议" when nothing is chosen. */
export function benefitsResult(chosen: readonly string[]): string {
  return chosen.length === 0 ? NEGOTIABLE : chosen.join(',');
}
