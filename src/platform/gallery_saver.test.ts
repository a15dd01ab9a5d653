/*
 * Checks that a saved picture's name stays one path segment and takes its extension from the
 * leading bytes.
 */
import { describe, expect, it } from 'vitest';
import { pictureFileName } from './gallery_saver';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

describe('pictureFileName', () => {
  // Slashes become underscores before leading dots go, so "../../etc/passwd" turns into
  // "_.._etc_passwd".
  it.each([
    [jpeg, '泽岚职讯站公众号二维码', '泽岚职讯站公众号二维码.jpg'],
    [png, '二维码', '二维码.png'],
    [new Uint8Array([1, 2]), '图片', '图片'],
    [jpeg, '../../etc/passwd', '_.._etc_passwd.jpg'],
    [jpeg, 'a\\b:c\u0000d', 'a_b_c_d.jpg'],
    [jpeg, '...', 'image.jpg'],
  ])('keeps the picture in one plain file: %#', (bytes, name, file) => {
    expect(pictureFileName(bytes, name)).toBe(file);
  });
});
