import type { ComponentType } from 'react';

export type ContentItemType = 'Video' | 'Voice' | 'Image' | 'Text' | 'Link';

// One media record of a game, question, help or finished game.
export type ContentItem = {
  id: number | string;
  // A text outside the five kinds draws an empty page.
  type: ContentItemType | string;
  link?: string | null;
  content?: string | null;
};

export type SliderRecord = { components: ContentItem[] };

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
