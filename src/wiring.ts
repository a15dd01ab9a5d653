import { HttpClient } from './common/http';
import { navigator, setLoadFailedView } from './common/navigation';
import { registry } from './common/navigation';
import { installUi } from './common/screen';
import { installIdentityScreen } from './platform/share_client';
import { installFollowUps } from './server/follow_ups';
import { Chat } from './states/chat';
import { Session } from './states/session';
import { stateFollowUps } from './states/state_follow_ups';
import { UserState } from './states/user_state';
import { Dialogs } from './widgets/dialog';
import { showUpdateOffer } from './widgets/dialog';
import { showSocialLoginStandIn } from './widgets/share';
import { PageLoadFailed, BusyOverlay } from './widgets/loading';

/**
 * Hands each lower layer what it needs from a higher one, so that no layer
 * imports one above it. Each call goes through the higher layer's name at
 * the time it is made, so whatever replaces it (a test's stand-in) is reached.
 */
export function wireLayers(): void {
  installUi({
    toast: (message) => Dialogs.toast(message),
    confirm: (title, onConfirm, options) => Dialogs.confirm(title, onConfirm, options),
    alert: (title, options) => Dialogs.alert(title, options),
    customerService: (title) => Dialogs.customerService(title),
    showBusy: () => BusyOverlay.show(),
    hideBusy: (overlay) => BusyOverlay.hide(overlay),
    offerUpdate: (props) => showUpdateOffer(props),
  });
  HttpClient.install({
    bearerKey: () => registry.tryFind(UserState)?.userInfo.value.userKey ?? '',
    onLoginExpired: (message) => {
      Session.logOut();
      Dialogs.toast(message);
      void navigator.offAll('/home');
    },
  });
  installFollowUps(stateFollowUps);
  Chat.useLogOut(() => Session.logOut());
  // The screen is the stand-in's, which a release build does not carry.
  if (import.meta.env.MODE !== 'production') installIdentityScreen((offer) => showSocialLoginStandIn(offer));
  setLoadFailedView(PageLoadFailed);
}
