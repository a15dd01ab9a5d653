import { h, type VNode } from 'vue';
import './benefit_item.css';
import './company_logo.css';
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

/*
 * Whether the logo has loaded lives on the element, not in a component's
 * state: a load repaints the box and re-renders nothing. It is marked in the
 * next frame, beside that frame's own changes: marked between frames, during
 * a fling, the list's scroll handlers would have to restyle and lay out the
 * list before the frame. The image is keyed by its address, so a card drawn
 * again for another row gets a new element and shows the placeholder until
 * that row's logo is in; unless that logo has loaded here before (a list
 * shows the same few companies' logos again and again, and the picture is in
 * the browser's memory then): that card is drawn with it at once, and a fling
 * restyles no card a frame after drawing it.
 */
const loadedLogos = new Set<string>();

function settle(event: Event): void {
  const image = event.currentTarget as HTMLImageElement;
  const src = image.getAttribute('src') ?? '';
  const state = event.type === 'load' ? 'is-loaded' : 'is-failed';
  if (state === 'is-loaded') loadedLogos.add(src);
  else loadedLogos.delete(src);
  if (!image.classList.contains(state)) requestAnimationFrame(() => image.classList.add(state));
}

/** A company logo over its placeholder, with the mark at its lower right; only the placeholder without an address. */
export function companyLogo(src: string): VNode {
  return h(
    'span',
    { class: 'company-logo' },
    src === ''
      ? []
      : [
          h('img', {
            key: src,
            class: loadedLogos.has(src) ? 'company-logo-image is-loaded' : 'company-logo-image',
            src,
            alt: '',
            decoding: 'async',
            onLoad: settle,
            onError: settle,
          }),
        ],
  );
}
