/**
 * Longer network addresses are never requested: a picture address of the
 * service is a host and a key, and one of a hundred thousand characters
 * would be sent whole with every card that shows it.
 */
export const MAX_PICTURE_ADDRESS = 2048;

/*
 * A picture carried in the address itself loads nothing from anywhere; it is
 * how the chat hands its pictures on, so it has no length limit of its own.
 * Drawings (SVG) are left out: shown elsewhere than in an image, they can
 * carry script.
 */
const DATA_PICTURE = /^data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * The origin that serves the service's pictures under plain paths: the app's
 * own while no image host is set, where the local double answers; none in a
 * release, whose pictures all come from the image host.
 */
function ownPictureOrigin(): string | null {
  if (String(import.meta.env.VITE_IMAGE_HOST ?? '').trim() !== '') return null;
  const origin = globalThis.location?.origin ?? '';
  return /^https?:\/\//.test(origin) ? origin : null;
}

function parsed(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * The address a picture of the service (or of a chat peer) may be shown
 * from, in an image or as a background; "" where the placeholder shows
 * instead. An http(s) address is taken, a leading "http://" upgraded to
 * https (the app's pages are served over https and would refuse it), except
 * on the origin standing in for the service, which is the app's own; a data
 * picture is taken as it is; a plain path only where `pathOrigin` serves
 * pictures. Anything else ("javascript:", "file:", another scheme, an
 * address over `MAX_PICTURE_ADDRESS`) is refused.
 */
export function pictureAddress(raw: unknown, pathOrigin: string | null = ownPictureOrigin()): string {
  if (typeof raw !== 'string') return '';
  const text = raw.trim();
  if (DATA_PICTURE.test(text)) return text;
  if (text === '' || text.length > MAX_PICTURE_ADDRESS) return '';
  if (/^https?:\/\//i.test(text)) {
    const url = parsed(text);
    if (url === null || url.hostname === '') return '';
    return url.protocol === 'http:' && url.origin !== pathOrigin ? `https://${text.slice(7)}` : text;
  }
  // "/key", never "//host/key", which names a host of its own.
  if (pathOrigin === null || !/^\/(?![/\\])/.test(text)) return '';
  return parsed(text, pathOrigin)?.origin === pathOrigin ? text : '';
}
