import type { ImageSourcePropType } from 'react-native';
import type { SliderRecord } from '../api/records';
import { contractPicture } from '../assets/images';

// The first slider component's address, or the built-in picture when there is none.
export function awardPicture(slider: SliderRecord | null | undefined): ImageSourcePropType {
  const link = slider?.components?.[0]?.link;
  return typeof link === 'string' && link !== '' ? { uri: link } : contractPicture;
}
