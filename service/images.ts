import { field } from './request.ts';
import { raw } from './reply.ts';
import type { DoubleReply, DoubleRequest } from './types.ts';

const PALETTE = ['#2B82F7', '#FD745F', '#3CB878', '#F5A623', '#7B61FF', '#434E62'];

/** Width and height by the picture's kind, told by its name: banners, album photos, heads and logos. */
function sizeOf(name: string): [number, number] {
  if (name.startsWith('ad-')) return [750, 300];
  if (name.startsWith('photo-')) return [600, 400];
  return [200, 200];
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The seed's pictures, drawn on request: a coloured card with its label
 * ("?t=…"), so the double needs no image files.
 */
export function drawImage(request: DoubleRequest): DoubleReply {
  const name = request.path.slice(request.path.lastIndexOf('/') + 1);
  const [width, height] = sizeOf(name);
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 997;
  const label = escapeXml([...field(request, 't')].slice(0, 12).join(''));
  const fontSize = Math.round(Math.min(width / Math.max(label.length, 2), height) * 0.5);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${PALETTE[hash % PALETTE.length]}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${fontSize}" font-family="sans-serif" ` +
    `text-anchor="middle" dominant-baseline="central">${label}</text></svg>`;
  return raw(200, 'image/svg+xml; charset=utf-8', svg);
}

/** The official account's QR picture of the about page, at its fixed address on the main web host. */
export function officialAccountCode(): DoubleReply {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    '<rect width="100%" height="100%" fill="#fff"/>' +
    '<rect x="20" y="20" width="50" height="50" fill="#333"/><rect x="130" y="20" width="50" height="50" fill="#333"/>' +
    '<rect x="20" y="130" width="50" height="50" fill="#333"/>' +
    '<text x="130" y="160" font-size="20" font-family="sans-serif" fill="#333">公众号</text></svg>';
  return raw(200, 'image/svg+xml; charset=utf-8', svg);
}
