import { imagePicker, type CropOptions, type ImageSource } from '../../platform/imagePicker/imagePicker';

/** The crop offered for every picked picture: at most 512×512, free proportions, JPEG at 90. */
export const IMAGE_CROP: CropOptions = {
  maxWidth: 512,
  maxHeight: 512,
  aspectRatioPresets: ['original', 'square', '3x2', '4x3', '16x9'],
  compressFormat: 'jpeg',
  compressQuality: 90,
};

async function pickAndCrop(source: ImageSource): Promise<File | undefined> {
  const picker = imagePicker();
  const picked = await picker.pick(source);
  if (!picked) return undefined;
  return picker.crop(picked, IMAGE_CROP);
}

/** One picture from the gallery, cropped; nothing when the customer cancels either step. */
export function openGallery(): Promise<File | undefined> {
  return pickAndCrop('gallery');
}

/** One photo from the camera, cropped; nothing when the customer cancels either step. */
export function openCamera(): Promise<File | undefined> {
  return pickAndCrop('camera');
}
