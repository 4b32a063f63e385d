// App links on Android over expo-linking: the launch intent's link and the links of later intents.
import * as ExpoLinking from 'expo-linking';

import type { AppLinksPort } from './app_links_port';

export * from './app_links_port';

/** The part of expo-linking the port uses; tests pass a fake with the same shape. */
export interface AppLinksDriver {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

export function openAppLinks(driver: AppLinksDriver = ExpoLinking): AppLinksPort {
  return {
    async getInitialLink() {
      const link = await driver.getInitialURL();
      return link === null || link === '' ? null : link;
    },
    listen(onLink, onError) {
      const subscription = driver.addEventListener('url', (event) => {
        // A failure while handling one link is reported, never thrown into the system's callback.
        try {
          onLink(event.url);
        } catch (error) {
          onError(error);
        }
      });
      return { remove: () => subscription.remove() };
    },
  };
}
