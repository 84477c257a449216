import type { PickedFile } from './ProfileForm';

// A browser form needs the bytes: the picker's address (blob: or data:) is read into a named file.
export async function toUploadPart(file: PickedFile): Promise<PickedFile | Blob> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  return new File([blob], file.name, { type: file.type || blob.type });
}
