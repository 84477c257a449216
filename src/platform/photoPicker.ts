import type { ImagePickerAsset } from 'expo-image-picker';
import type { PhotoPicker, PickedImage } from './types';

export type { PhotoPicker, PickedImage };

type Asset = Pick<ImagePickerAsset, 'uri' | 'fileName' | 'mimeType'>;

const extensionOf = (mime: string): string => (mime === 'image/png' ? 'png' : mime === 'image/webp' ? 'webp' : 'jpg');

// A form upload needs a name and a type; the library leaves both out on some devices.
export function toPickedImage(asset: Asset): PickedImage {
  const type = asset.mimeType ?? 'image/jpeg';
  const fromUri = asset.uri.startsWith('data:') ? '' : (asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '');
  const name = asset.fileName || (/\.\w+$/.test(fromUri) ? fromUri : `photo.${extensionOf(type)}`);
  return { uri: asset.uri, name, type };
}

// One module for both platforms: the library opens the system photo picker on Android and a file
// chooser in the browser. It is loaded on the first pick, so the first screen does not carry it.
export const photoPicker: PhotoPicker = {
  async pickImage() {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
    if (result.canceled || result.assets.length === 0) return null;
    return toPickedImage(result.assets[0]);
  },
};
