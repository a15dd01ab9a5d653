const USER_AGREEMENT_PATH = '/Account/xieyi.html';
const PRIVACY_POLICY_PATH = '/Account/yinsi.html';

/**
 * The user agreement and the privacy policy, pages of the mobile web host
 * (`VITE_MOBILE_WEB_HOST`, a host name, reached over https); without the
 * setting they are looked for on the app's own origin.
 */
export class AgreementPages {
  static userAgreementUrl(host: string = AgreementPages.host()): string {
    return AgreementPages.url(host, USER_AGREEMENT_PATH);
  }

  static privacyPolicyUrl(host: string = AgreementPages.host()): string {
    return AgreementPages.url(host, PRIVACY_POLICY_PATH);
  }

  private static host(): string {
    return String(import.meta.env.VITE_MOBILE_WEB_HOST ?? '');
  }

  private static url(host: string, path: string): string {
    return host ? `https://${host}${path}` : `${window.location.origin}${path}`;
  }
}
