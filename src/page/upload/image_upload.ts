import { navigator } from '../../common/navigation';
import { Qiniu } from './qiniu';
import { registry } from '../../common/navigation';
import { UploadTokenRefresher } from './upload_token_refresher';
import { ImagePicker, PICK_LIMITS, platformImagePicker, type ImageSource } from '../../platform/image_picker';
import ImageCropperPage from '../../widgets/image_cropper_page.vue';
import { ImagePickBottomSheet } from '../../widgets/dialog';

export interface PickAndUploadOptions {
  /** Crop before uploading (head images). */
  crop?: boolean;
  /** The cropper's title; "图片裁剪" when none is given. */
  cropTitle?: string | null;
}

function picker(): ImagePicker {
  return registry.tryFind(ImagePicker) ?? platformImagePicker();
}

/** Picking an image from the gallery or the camera, cropping it and uploading it to the image store. */
export class ImageUpload {
  static readonly camera: ImageSource = 'camera';
  static readonly gallery: ImageSource = 'gallery';

  /** The source sheet: the gallery, the camera, or null when the user cancels. */
  static async pickSource(): Promise<ImageSource | null> {
    const sheet = navigator.openOverlay<ImageSource | null>({
      name: 'imagePickSheet',
      component: ImagePickBottomSheet,
      props: { onPick: (source: ImageSource | null) => sheet.close(source) },
    });
    return (await sheet.closed) ?? null;
  }

  /** An address the picked image can be shown and cropped from, or null. The caller revokes it when done. */
  static async pickImagePath(source: ImageSource): Promise<string | null> {
    const file = await ImageUpload.pickImageFile(source);
    return file ? URL.createObjectURL(file) : null;
  }

  static pickImageFile(source: ImageSource): Promise<File | null> {
    return picker().pick(source, PICK_LIMITS);
  }

  /** The cropped image, starting from a square frame; null when the user goes back. */
  static async imageCropper(path: string, cropTitle?: string | null): Promise<File | null> {
    const page = navigator.openOverlay<File | null>({
      name: 'imageCropper',
      component: ImageCropperPage,
      props: { src: path, title: cropTitle || '图片裁剪', onDone: (file: File | null) => page.close(file) },
    });
    return (await page.closed) ?? null;
  }

  /** Picks (and crops) an image and uploads it; its public address, or null when given up or failed. */
  static async pickAndUpload(
    source: ImageSource,
    options: PickAndUploadOptions = {},
  ): Promise<string | null> {
    const refresher = registry.tryFind(UploadTokenRefresher) ?? new UploadTokenRefresher();
    // Not waited for: the token it brings serves the next upload.
    refresher.refresh().catch(() => {});
    const uploader = new Qiniu();
    if (!options.crop) {
      const file = await ImageUpload.pickImageFile(source);
      return file ? uploader.putFile(file) : null;
    }
    const path = await ImageUpload.pickImagePath(source);
    if (!path) return null;
    try {
      const cropped = await ImageUpload.imageCropper(path, options.cropTitle);
      return cropped ? await uploader.putFile(cropped) : null;
    } finally {
      URL.revokeObjectURL(path);
    }
  }
}
