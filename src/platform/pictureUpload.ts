import type { PictureUpload } from './types';

export type { PictureUpload };

// The native form encoder reads {uri, name, type} itself.
export const pictureUpload: PictureUpload = {
  toUploadPart: async (file) => file,
};
