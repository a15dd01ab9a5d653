import { DioUtil } from './common/http';
import { navigator, setLoadFailedView } from './common/navigation';
import { registry } from './common/navigation';
import { installUi } from './common/screen';
import { installIdentityScreen } from './platform/share_client';
import { installFollowUps } from './server/follow_ups';
import { RongCloud } from './states/rong_cloud';
import { Session } from './states/session';
import { stateFollowUps } from './states/state_follow_ups';
import { UserState } from './states/user_state';
import { DialogUtil } from './widgets/dialog';
import { showUpdateOffer } from './widgets/dialog';
import { showSocialLoginStandIn } from './widgets/share';
import { PageLoadFailed, WaitingWidget } from './widgets/loading';

/**
 * Hands each lower layer what it needs from a higher one, so that no layer
 * imports one above it. Each call goes through the higher layer's name at
 * the time it is made, so whatever replaces it (a test's stand-in) is reached.
 */
export function wireLayers(): void {
  installUi({
    toast: (message) => DialogUtil.toast(message),
    confirm: (title, onConfirm, options) => DialogUtil.confirm(title, onConfirm, options),
    alert: (title, options) => DialogUtil.alert(title, options),
    customerService: (title) => DialogUtil.customerService(title),
    showBusy: () => WaitingWidget.show(),
    hideBusy: (overlay) => WaitingWidget.hide(overlay),
    offerUpdate: (props) => showUpdateOffer(props),
  });
  DioUtil.install({
    bearerKey: () => registry.tryFind(UserState)?.userInfo.value.userKey ?? '',
    onLoginExpired: (message) => {
      Session.loginOut();
      DialogUtil.toast(message);
      void navigator.offAll('/home');
    },
  });
  installFollowUps(stateFollowUps);
  RongCloud.useLoginOut(() => Session.loginOut());
  // The screen is the stand-in's, which a release build does not carry.
  if (import.meta.env.MODE !== 'production') installIdentityScreen((offer) => showSocialLoginStandIn(offer));
  setLoadFailedView(PageLoadFailed);
}
