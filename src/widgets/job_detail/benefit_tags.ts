import { pictureAddress } from '../../base/picture_address';

/**
 * The chips of a comma-separated text: the whole text is trimmed, the pieces
 * are not, so a space after a comma stays in its chip; empty pieces make none.
 */
export function benefitTags(text: string): string[] {
  return text
    .trim()
    .split(',')
    .filter((piece) => piece !== '');
}

/**
 * What a photo tile loads: the image host scales the picture to 800 pixels
 * high. An address that already has a query gets the command as one more
 * part of it, not a second "?" that would end up inside its last value; a
 * picture in data has no host to ask, and one that may not be shown is "".
 */
export function photoTileUrl(photoUrl: unknown): string {
  const address = pictureAddress(photoUrl);
  if (address === '' || address.startsWith('data:')) return address;
  return `${address}${address.includes('?') ? '&' : '?'}imageView2/2/h/800`;
}
