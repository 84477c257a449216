import type { PickedFile } from './ProfileForm';

// The native form encoder reads {uri, name, type} itself.
export async function toUploadPart(file: PickedFile): Promise<PickedFile | Blob> {
  return file;
}
