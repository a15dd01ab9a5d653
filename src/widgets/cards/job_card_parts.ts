import { h, shallowRef, type ShallowRef, type VNode } from 'vue';
import { pictureAddress } from '../../base/picture_address';
import { presentParts } from '../../base/texts';
import './benefit_item.css';
import './company_logo.css';
import './job_card_facts.css';

/*
 * Parts of a job card drawn as plain elements. A list builds a card for each
 * row that scrolls in, and a component per fact line and per chip would be
 * an instance with its own render effect each, several a card; the elements
 * are the same as those of `JobCardFacts` and `BenefitItem`.
 */

/** The fact line: the items there are between thin dividers; in the body style for the company page's rows. */
export function factsLine(items: readonly string[], body = false): VNode {
  return h(
    'div',
    { class: body ? 'job-card-facts is-body' : 'job-card-facts' },
    presentParts(items).map((item) => h('span', { class: 'job-card-fact' }, item)),
  );
}

/** The benefit chips as plain children of their row: no list anchors per card. */
export function benefitChips(labels: readonly string[]): VNode[] {
  return labels.map((label) => h('span', { class: 'benefit-item' }, label));
}

/** How long a logo that failed to load is shown as the placeholder before a card drawn with it asks again. */
export const LOGO_RETRY_MS = 60_000;

interface LogoProbe {
  readonly state: ShallowRef<'loading' | 'loaded' | 'failed'>;
  failedAt: number;
}

/*
 * Each logo address is loaded once, by an image of its own outside the page,
 * and the cards draw it as the background of their logo box once it is in.
 * A card brought in by a fling is patched with its row's address, a change
 * of style: an image element for each card a fling brought in was built,
 * loaded, styled and laid out afresh, the dearest part of the card. A list
 * shows the same few companies' logos again and again, and from the second
 * card on the picture is in the browser's memory. The cards showing a logo
 * still loading are drawn again when it is in, in the next frame beside that
 * frame's own changes: marked between frames, during a fling, the list's
 * scroll handlers would have to restyle and lay out the list before the frame.
 */
const logos = new Map<string, LogoProbe>();

function logoState(src: string): 'loading' | 'loaded' | 'failed' {
  let probe = logos.get(src);
  if (probe?.state.value === 'failed' && Date.now() - probe.failedAt >= LOGO_RETRY_MS) probe = undefined;
  if (!probe) {
    const state = shallowRef<'loading' | 'loaded' | 'failed'>('loading');
    const entry: LogoProbe = { state, failedAt: 0 };
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => requestAnimationFrame(() => (state.value = 'loaded'));
    image.onerror = () => {
      entry.failedAt = Date.now();
      requestAnimationFrame(() => (state.value = 'failed'));
    };
    image.src = src;
    logos.set(src, entry);
    probe = entry;
  }
  return probe.state.value;
}

/** An address as a CSS `url()`: in a string, its quotes, backslashes and line breaks escaped. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** A company logo over its placeholder, with the mark at its lower right; only the placeholder without an address that may be shown. */
export function companyLogo(raw: string): VNode {
  const src = pictureAddress(raw);
  const loaded = src !== '' && logoState(src) === 'loaded';
  return h(
    'span',
    { class: 'company-logo' },
    src === ''
      ? []
      : [
          h('span', {
            class: loaded ? 'company-logo-image is-loaded' : 'company-logo-image',
            style: loaded ? { backgroundImage: cssUrl(src) } : undefined,
          }),
        ],
  );
}
