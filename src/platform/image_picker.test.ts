/*
 * Covers the size arithmetic for picked images and the browser chooser when it is dismissed
 * without a file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserImagePicker, fittedSize, PICK_LIMITS } from './image_picker';

describe('picking in the browser', () => {
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((input) => input.remove()));

  // For 1000 × 5000 the height decides: 2048 / 5000 = 0.4096, and 409.6 rounds to 410.
  it.each([
    [4096, 3072, { width: 2048, height: 1536 }],
    [1000, 5000, { width: 410, height: 2048 }],
    [800, 600, { width: 800, height: 600 }],
  ])('an image of %i × %i is handed on at %o', (width, height, size) => {
    expect(fittedSize(width, height, PICK_LIMITS)).toEqual(size);
  });

  it('asks for images only, offers the camera for the camera source, and gives null when the chooser is closed', async () => {
    // Not awaited yet: the input and its listeners exist as soon as pick returns, but the promise
    // settles only after an event.
    const pending = new BrowserImagePicker().pick('camera', PICK_LIMITS);
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    expect(await pending).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
