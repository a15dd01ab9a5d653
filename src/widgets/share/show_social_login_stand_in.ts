/*
 * Shows an identity offer as an overlay and gives the answer as a promise: a choice made on the
 * screen closes the overlay with it, and that close settles the promise.
 */
import { navigator, type OverlayHandle } from '../../common/navigation';
import type { IdentityChoice, IdentityOffer } from '../../platform/share_client';
import SocialLoginStandIn from './social_login_stand_in.vue';

/** The stand-in's identity screen over everything; back closes it as a cancel. */
export function showSocialLoginStandIn(offer: IdentityOffer): Promise<IdentityChoice> {
  const screen: OverlayHandle<IdentityChoice> = navigator.openOverlay<IdentityChoice>({
    name: 'socialLoginStandIn',
    component: SocialLoginStandIn,
    props: { offer, onChoose: (choice: IdentityChoice) => screen.close(choice) },
  });
  // Closing without a value still resolves, as a cancel.
  return screen.closed.then((choice) => choice ?? { kind: 'cancel' });
}
