/*
 * Answers each pick with whatever next holds, a sample JPEG until a test replaces it.
 */
import type { PhotoPicker, PickedImage } from './types';

export class FakePhotoPicker implements PhotoPicker {
  // Null plays a cancelled picker.
  next: PickedImage | null = { uri: 'file:///photos/me.jpg', name: 'me.jpg', type: 'image/jpeg' };

  async pickImage(): Promise<PickedImage | null> {
    return this.next;
  }
}
