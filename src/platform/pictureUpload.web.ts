import type { PictureUpload } from './types';

export type { PictureUpload };

// A browser form needs the bytes: the picker's address (blob: or data:) is read into a named file.
export const pictureUpload: PictureUpload = {
  toUploadPart: async (file) => {
    const response = await fetch(file.uri);
    const blob = await response.blob();
    return new File([blob], file.name, { type: file.type || blob.type });
  },
};
