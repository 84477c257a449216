import React from 'react';
import { ContentSliderView } from './ContentSliderView';
import type { ContentSliderProps, MediaViews } from './ContentSliderTypes';
import { lazyPart } from './lazyPart';

export type { ContentItem, ContentSliderProps, ContentType, SliderRecord } from './ContentSliderTypes';

// The players come in a file of their own, fetched when a video or sound page is first drawn; a failed
// fetch fails inside that page, with its retry.
const sliderMedia: MediaViews = {
  Video: lazyPart(() => import('./ContentSliderMedia').then((m) => m.SliderVideo), { name: 'SliderVideo' }),
  Voice: lazyPart(() => import('./ContentSliderMedia').then((m) => m.SliderVoice), { name: 'SliderVoice' }),
};

// Swipeable pages of a game's media: video, sound, pictures, texts and links.
export function ContentSlider(props: ContentSliderProps) {
  return <ContentSliderView {...props} media={sliderMedia} />;
}
