import type { ComponentType } from 'react';
import type { ContentItem } from '../../api/records';

// The media records come from the server layer; a type outside the five kinds draws an empty page.
export type { ContentItem, ContentType, SliderRecord } from '../../api/records';

export type ContentSliderProps = {
  components?: ContentItem[] | null;
  fullWidth?: boolean;
  hidePagination?: boolean;
  zoom?: boolean;
  internalButton?: boolean;
  autoPlay?: boolean;
};

// What the slider hands a video or sound page.
export type MediaItemProps = {
  link: string;
  // Starts by itself (first page of a slider with autoplay).
  autoPlay: boolean;
  // Told whenever playback starts, by itself or by the player's button.
  onPlay: () => void;
  // Gives the slider the way to pause this page before the page changes; null when it goes away.
  bindPause: (pause: (() => void) | null) => void;
};

export type MediaViews = {
  Video: ComponentType<MediaItemProps>;
  Voice: ComponentType<MediaItemProps>;
};
