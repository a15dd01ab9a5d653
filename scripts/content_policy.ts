import type { Plugin } from 'vite';

/** The build's settings (`VITE_…`), as Vite loads them for the mode. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

function parsed(name: string, text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new Error(`${name} is no address the content security policy can name`);
  }
}

/** An address setting that may be a path of the app's own origin: the origin of an absolute one. */
function absoluteOrigin(settings: BuildSettings, name: string): string | null {
  const text = (settings[name] ?? '').trim();
  return /^[a-z][a-z\d+.-]*:\/\//i.test(text) ? parsed(name, text).origin : null;
}

/** A host setting as the app reads it: a bare host name over https, a value with a scheme keeps it. */
function hostOrigin(settings: BuildSettings, name: string): string | null {
  const text = (settings[name] ?? '').trim();
  if (text === '') return null;
  return parsed(name, text.includes('://') ? text : `https://${text}`).origin;
}

/** What the map view puts for a tile template's {s}, so that the policy names each host and no other. */
const TILE_SUBDOMAINS = ['a', 'b', 'c'];

/**
 * The origins of an address template (the map's tiles): its placeholders are
 * not part of an origin, and a subdomain one (`{s}`) in the host stands for
 * each of the map view's subdomains.
 */
function templateOrigins(settings: BuildSettings, name: string): string[] {
  const text = (settings[name] ?? '').trim();
  const host = /^([a-z][a-z\d+.-]*:\/\/)([^/?#]*)/i.exec(text);
  if (!host) return [];
  const hosts = host[2]!.includes('{s}')
    ? TILE_SUBDOMAINS.map((s) => host[2]!.replaceAll('{s}', s))
    : [host[2]!];
  if (hosts.some((h) => /[{}]/.test(h)))
    throw new Error(`${name} names its host with a placeholder the policy cannot name`);
  return hosts.map((h) => parsed(name, `${host[1]}${h}`).origin);
}

/** The service's web domain: its secure subdomains (its own pages, opened in the web page). */
function domainSources(settings: BuildSettings, name: string): string[] {
  const domain = (settings[name] ?? '').trim();
  if (domain === '') return [];
  const origin = parsed(name, `https://${domain}`).origin;
  return [origin, origin.replace('://', '://*.')];
}

/** The chat relay's socket origin: http and https addresses are reached as ws and wss. */
function socketOrigin(settings: BuildSettings, name: string): string | null {
  const origin = absoluteOrigin(settings, name);
  return origin?.replace(/^http(s?):/, 'ws$1:') ?? null;
}

/**
 * Where the chat vendor's web SDK goes by default (the first area of its engine's table: navigation,
 * sockets, log collection, cloud control, statistics and the bootstrap profile).
 */
export const CHAT_SDK_SOURCES = [
  'https://dualstack-nav.rong-edge.com',
  'https://nav-b.rong-edge.com',
  'wss://dualstack-ws.rong-edge.com',
  'wss://ws-b.rong-edge.com',
  'https://dualstack-collection.rong-edge.com',
  'https://dualstack-cloudcontrol.rong-edge.com',
  'https://cloudcontrol-b.rong-edge.com',
  'https://stats.rong-edge.com',
  'https://bootstrapprofile-c-1.oss-cn-beijing.aliyuncs.com',
] as const;

/**
 * The app's content security policy, built from the hosts the settings name:
 * the page loads its own code, styles and fonts only, talks to the service's
 * API, the chat (the vendor's hosts with an app key, else the relay), the
 * image store and the map service only, shows
 * pictures of its own, of the service's hosts and of the map's tiles, frames
 * only the service's web pages, and submits no form and sets no base
 * anywhere. Empty settings mean the app's own origin.
 */
export function contentPolicy(settings: BuildSettings): string {
  const api = absoluteOrigin(settings, 'VITE_API_BASE');
  const chatSdk = (settings.VITE_CHAT_APP_KEY ?? '').trim() !== '';
  // A build with an app key never talks to the relay, whatever its address setting says.
  const relay = chatSdk ? null : socketOrigin(settings, 'VITE_CHAT_RELAY_URL');
  const upload = hostOrigin(settings, 'VITE_UPLOAD_HOST');
  const image = hostOrigin(settings, 'VITE_IMAGE_HOST');
  const mainWeb = hostOrigin(settings, 'VITE_MAIN_WEB_HOST');
  const mobileWeb = hostOrigin(settings, 'VITE_MOBILE_WEB_HOST');
  const tiles = templateOrigins(settings, 'VITE_MAP_TILE_URL');
  const mapService = absoluteOrigin(settings, 'VITE_MAP_SERVICE_URL');
  const webDomain = domainSources(settings, 'VITE_WEB_DOMAIN');
  const directives: [string, ...(string | null)[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Vue and Vant set styles on elements, and the development server adds style sheets as it goes.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', image, mainWeb, mobileWeb, api, ...tiles],
    ['font-src', "'self'", 'data:'],
    // data: and blob: are the app's own picked pictures and recordings, read back before an upload;
    // the web hosts' pages are fetched to be shown in the web page, the tiles drawn into the map picture.
    [
      'connect-src',
      "'self'",
      api,
      relay,
      ...(chatSdk ? CHAT_SDK_SOURCES : []),
      upload,
      image,
      mainWeb,
      mobileWeb,
      mapService,
      ...tiles,
      'data:',
      'blob:',
    ],
    ['media-src', "'self'", 'blob:'],
    ['frame-src', "'self'", mobileWeb, mainWeb, ...webDomain],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives
    .map(([name, ...sources]) => [name, ...new Set(sources.filter((s) => s !== null))].join(' '))
    .join('; ');
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/** Writes the policy for the build's settings into the page's meta tag, in development and in builds. */
export function contentSecurityPolicy(settings: BuildSettings): Plugin {
  const policy = contentPolicy(settings);
  return {
    name: 'content-security-policy',
    transformIndexHtml(html) {
      if (!POLICY_META.test(html))
        throw new Error('index.html has no Content-Security-Policy meta tag to fill in');
      return html.replace(POLICY_META, `$1${policy}$2`);
    },
  };
}
