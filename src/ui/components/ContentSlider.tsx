import React from 'react';
import { sliderMedia } from './ContentSliderMedia';
import { ContentSliderView } from './ContentSliderView';
import type { ContentSliderProps } from './ContentSliderTypes';

export type { ContentItem, ContentSliderProps, ContentType, SliderRecord } from './ContentSliderTypes';

// Swipeable pages of a game's media: video, sound, pictures, texts and links.
export function ContentSlider(props: ContentSliderProps) {
  return <ContentSliderView {...props} media={sliderMedia} />;
}
