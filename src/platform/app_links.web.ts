// In the browser the address the page was opened with is the starting link: its path and query are
// read as the app's own link, as a push notification's web address is. Later links do not arrive
// while a page runs (another address loads the page anew), so the stream stays silent; the
// window's message events that expo-linking would report as links are not links at all.
import { AppConfig } from '../config/app_config';
import type { AppLinksPort } from './app_links_port';
import { APP_LINK_HOST, asAppLink, formatLink, parseLink } from './app_links_uri';

export * from './app_links_port';

function navigationAddress(): string | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function')
    return undefined;
  const [entry] = performance.getEntriesByType('navigation');
  return entry?.name === undefined || entry.name === '' ? undefined : entry.name;
}

// Read when the bundle loads, before the router writes its own location into the address bar.
const openingAddress =
  navigationAddress() ?? (typeof window === 'undefined' ? undefined : window.location?.href);

/** The app link of a page address; none for the bare start page. */
export function appLinkOfPageAddress(address: string | undefined, scheme: string): string | null {
  if (address === undefined) return null;
  const parsed = parseLink(address);
  if (parsed === undefined) return null;
  const link = asAppLink(parsed, scheme, APP_LINK_HOST);
  if (link.path === '/') return null;
  return formatLink(link);
}

export function webAppLinks(address: string | undefined): AppLinksPort {
  const link = appLinkOfPageAddress(address, AppConfig.instance.scheme);
  return {
    getInitialLink: () => Promise.resolve(link),
    listen: () => ({ remove() {} }),
  };
}

export function openAppLinks(): AppLinksPort {
  return webAppLinks(openingAddress);
}
