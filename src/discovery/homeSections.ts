import { HomePageContentType } from '../api/enums';
import type { HomeContentItem } from '../api/records';
import { mediaAddress, webAddress } from '../ui/utils/safeAddress';

export type SectionSize = 'large' | 'small';

export type SectionView =
  | { kind: 'banner'; item: HomeContentItem; size: SectionSize }
  | { kind: 'row'; item: HomeContentItem; size: SectionSize };

// Which view draws each item and at what size: a banner is large only at the very top of the page,
// a row only when it is the first row, whatever stands before it. Unknown kinds are left out.
export function sectionViews(contentList: readonly HomeContentItem[]): SectionView[] {
  const views: SectionView[] = [];
  let rowSeen = false;
  contentList.forEach((item, position) => {
    switch (item.contentType) {
      case HomePageContentType.Banner:
      case HomePageContentType.BannerGame:
        views.push({ kind: 'banner', item, size: position === 0 ? 'large' : 'small' });
        break;
      case HomePageContentType.GameList:
        views.push({ kind: 'row', item, size: rowSeen ? 'small' : 'large' });
        rowSeen = true;
        break;
      default:
        break;
    }
  });
  return views;
}

export type BannerAction = { kind: 'game'; gameId: number } | { kind: 'link'; link: string } | null;

// A game banner opens its game; any banner without one falls back to its link; otherwise nothing.
export function bannerAction(item: HomeContentItem): BannerAction {
  if (item.contentType === HomePageContentType.BannerGame && typeof item.gameId === 'number' && item.gameId !== 0) {
    return { kind: 'game', gameId: item.gameId };
  }
  // Only web pages: the opener would run any other scheme a reply carries (javascript: in a browser).
  const link = webAddress(item.link);
  return link ? { kind: 'link', link } : null;
}

// Card and poster sizes as fractions of the screen width; the grid's cards have no size of their own.
export const CARD_FRACTIONS = {
  large: { card: 0.5, poster: 0.6666 },
  small: { card: 0.4, poster: 0.5333 },
  grid: { card: 0.45, poster: 0.5875 },
} as const;

export type CardSize = keyof typeof CARD_FRACTIONS;

export const BANNER_HEIGHT = { large: 0.7, small: 0.55 } as const;

// A server picture that may load, or null (none given, or an address that must not be loaded).
export const pictureAddress = (address: string | null | undefined): string | null => mediaAddress(address);
