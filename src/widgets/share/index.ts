export { ShareSDK } from './share_sdk';
export { showSocialLoginStandIn } from './show_social_login_stand_in';
