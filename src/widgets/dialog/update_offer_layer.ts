import { h, render } from 'vue';
import type { UpdateOfferHandle, UpdateOfferProps } from '../../common/screen';
import UpdateOffer from './update_offer.vue';

/**
 * Puts the update offer over the whole app, outside the navigator's stack:
 * pages opened later (the login page of a logged-out start) stay below it,
 * and nothing but its own buttons removes it.
 */
export function showUpdateOffer(props: UpdateOfferProps): UpdateOfferHandle {
  const host = document.createElement('div');
  (document.querySelector('.app-frame') ?? document.body).appendChild(host);
  render(h(UpdateOffer, props), host);
  return {
    close: () => {
      render(null, host);
      host.remove();
    },
  };
}
