import { deflateSync } from 'node:zlib';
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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * A raster card in the picture's colour with a lighter block in its middle, as
 * PNG: what an image store serves, and what a list draws without the cost of
 * an SVG document per picture. A raster carries no label.
 */
export function pngCard(width: number, height: number, colour: string): Uint8Array {
  const rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const light = rgb.map((v) => Math.round(v + (255 - v) * 0.45));
  const row = 1 + width * 3;
  const pixels = Buffer.alloc(row * height);
  const [x0, x1, y0, y1] = [width * 0.3, width * 0.7, height * 0.3, height * 0.7];
  for (let y = 0; y < height; y++) {
    pixels[y * row] = 0;
    for (let x = 0; x < width; x++) {
      const inside = x >= x0 && x < x1 && y >= y0 && y < y1;
      pixels.set(inside ? light : rgb, y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * The seed's pictures, drawn on request, so the double needs no image files:
 * a name ending in ".png" is a raster card; any other a coloured SVG card
 * with its label ("?t=…").
 */
export function drawImage(request: DoubleRequest): DoubleReply {
  const name = request.path.slice(request.path.lastIndexOf('/') + 1);
  const [width, height] = sizeOf(name);
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 997;
  const colour = PALETTE[hash % PALETTE.length]!;
  if (name.endsWith('.png')) {
    return {
      kind: 'answer',
      status: 200,
      headers: { 'content-type': 'image/png' },
      body: '',
      bytes: pngCard(width, height, colour),
    };
  }
  const label = escapeXml([...field(request, 't')].slice(0, 12).join(''));
  const fontSize = Math.round(Math.min(width / Math.max(label.length, 2), height) * 0.5);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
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
