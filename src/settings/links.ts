import { envTypes, type EnvType } from './market';

const PACKAGE_ID = 'app.kimzu';

// The app's page in the market app on the phone.
export function storePageLink(market: EnvType): string {
  const scheme = market === envTypes.CafeBazar ? 'bazaar' : 'market';
  return `${scheme}://details?id=${PACKAGE_ID}`;
}

// The store's web page of the app, used where no store app can be opened (the browser build, the invitation).
export function storeWebLink(storeWebUrl: string): string {
  return `${storeWebUrl.replace(/\/+$/, '')}/store/apps/details?id=${PACKAGE_ID}`;
}

export const supportMailLink = (address: string): string => `mailto:${address}`;

// A game's page in the browser app, which opens that game after sign-in.
export const gameWebLink = (publicWebUrl: string, gameId: number): string =>
  `${publicWebUrl.replace(/\/+$/, '')}/game/${gameId}`;

// The same game in the installed app.
export const gameAppLink = (gameId: number): string => `kimzu://game/${gameId}`;
