import type { Analytics } from '../../platform/types';
import { KitTexts } from '../texts';
import { pageTitle } from './documentTitle';

// Every screen view goes out with the route name as both parameters. A build without analytics
// rejects each event; losing one must not disturb the player.
export const screenViewSender = (analytics: Analytics) => (name: string) => {
  analytics.logScreenView({ screen_name: name, screen_class: name }).catch(() => undefined);
};

export const APP_NAME = KitTexts.appName;

// The browser tab reads the screen's Persian title beside the app's name.
export const pageTitleText = (title: string | undefined): string =>
  title && title !== APP_NAME ? `${title} | ${APP_NAME}` : APP_NAME;

// The route goes on the page as `data-route`, for tools and tests that need to know where the app is.
export function markRoute(routeName: string | undefined, hosts: Readonly<Record<string, string>>): void {
  if (routeName && typeof document !== 'undefined')
    document.documentElement.dataset.route = pageTitle(routeName, hosts);
}
