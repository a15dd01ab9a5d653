import { h, type VNode } from 'vue';
import './benefit_item.css';
import './job_card_facts.css';

/*
 * Parts of a job card drawn as plain elements. A list builds a card for each
 * row that scrolls in, and a component per fact line and per chip would be
 * an instance with its own render effect each, several a card; the elements
 * are the same as those of `JobCardFacts` and `BenefitItem`.
 */

/** The fact line: the items between thin dividers; in the body style for the company page's rows. */
export function factsLine(items: readonly string[], body = false): VNode {
  return h(
    'div',
    { class: body ? 'job-card-facts is-body' : 'job-card-facts' },
    items.map((item) => h('span', { class: 'job-card-fact' }, item)),
  );
}

/** The benefit chips as plain children of their row: no list anchors per card. */
export function benefitChips(labels: readonly string[]): VNode[] {
  return labels.map((label) => h('span', { class: 'benefit-item' }, label));
}
