import { Capacitor } from '@capacitor/core';

/** Where a picked image comes from. */
export type ImageSource = 'gallery' | 'camera';

/** The largest image handed on: a bigger one is scaled down to fit, keeping its proportions. */
export interface PickLimits {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
}

/** Images are handed on at most 2048 × 2048, at full quality. */
export const PICK_LIMITS: PickLimits = Object.freeze({ maxWidth: 2048, maxHeight: 2048, quality: 100 });

/** Asks the user for one image; null when the user gives up or nothing can be read. */
export abstract class ImagePicker {
  abstract pick(source: ImageSource, limits: PickLimits): Promise<File | null>;
}

/** Phones: the system's photo library or camera, which also scales the image down. */
export class CapacitorImagePicker extends ImagePicker {
  async pick(source: ImageSource, limits: PickLimits): Promise<File | null> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: limits.quality,
        width: limits.maxWidth,
        height: limits.maxHeight,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return new File([blob], `image.${photo.format}`, { type: blob.type || `image/${photo.format}` });
    } catch {
      // Giving up in the system's picker arrives as an error too.
      return null;
    }
  }
}

/** The size that fits `limits`, never larger than the image itself. */
export function fittedSize(
  width: number,
  height: number,
  limits: PickLimits,
): { width: number; height: number } {
  const scale = Math.min(1, limits.maxWidth / width, limits.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** An image larger than the limits, drawn again at the fitted size. */
async function scaledDown(file: File, limits: PickLimits): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not an image the browser can draw: handed on as picked, the store keeps any file.
    return file;
  }
  const size = fittedSize(bitmap.width, bitmap.height, limits);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, type, limits.quality / 100),
  );
  return blob ? new File([blob], file.name, { type }) : file;
}

/** Browsers: a file chooser (the camera where the browser offers one), the image scaled down here. */
export class BrowserImagePicker extends ImagePicker {
  pick(source: ImageSource, limits: PickLimits): Promise<File | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.appendChild(input);
    return new Promise<File | null>((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? scaledDown(file, limits) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}

export function platformImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}
