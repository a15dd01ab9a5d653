/**
 * The service's web pages. The hosts are settings; empty means the app's own
 * origin (the local double in development), otherwise the page is opened over https.
 */
function hostUrl(host: string | undefined, path: string): string {
  return host ? `https://${host}${path}` : `${location.origin}${path}`;
}

/** An address on the mobile web host ("/Account/xieyi.html"). */
export function mobileWebUrl(path: string): string {
  return hostUrl(import.meta.env.VITE_MOBILE_WEB_HOST, path);
}
