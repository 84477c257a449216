import type { PickedImage, PictureUpload } from './types';

// Hands the picture on unchanged and remembers what it was given.
export class FakePictureUpload implements PictureUpload {
  readonly given: PickedImage[] = [];

  async toUploadPart(file: PickedImage): Promise<PickedImage> {
    this.given.push(file);
    return file;
  }
}
