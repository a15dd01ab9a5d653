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
 * part of it, not a second "?" that would end up inside its last value.
 */
export function photoTileUrl(photoUrl: string): string {
  return `${photoUrl}${photoUrl.includes('?') ? '&' : '?'}imageView2/2/h/800`;
}
