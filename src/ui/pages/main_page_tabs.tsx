// The main page's tabs: their labels, icons and bodies.
import { lazy, type ComponentType } from 'react';

import { HomeContainer } from '../widgets/segments/home_container';
import type { StepOption } from './main_page_bottom_nav';

// The app opens on the home tab: the other bodies load the first time their tab is shown, or
// once the app is idle after start-up, so the first script holds none of their code.
function tabBody<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const once = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed load (offline) is tried again at the next opening.
        loading = undefined;
        throw error;
      },
    ));
  return { Body: lazy(once), preload: once };
}

const menuTab = tabBody(
  async () => (await import('../widgets/segments/menu_auto_container')).MenuAutoContainer,
);
const couponsTab = tabBody(
  async () => (await import('./coupons_main_container')).CouponsMainContainer,
);
const pointsTab = tabBody(
  async () => (await import('./points_main_container')).PointsMainContainer,
);
const accountTab = tabBody(async () => (await import('./account_pages')).AccountMainContainer);

/** Loads the code of the tab bodies not loaded yet, so a later tab switch draws at once. */
export function preloadTabBodies(): void {
  for (const tab of [menuTab, couponsTab, pointsTab, accountTab]) {
    tab.preload().catch(() => undefined);
  }
}

/** The tab list, afresh at each build: the club tab only for a brand with the points club. */
export function stepsOptions(isLoyaltyEnabled: boolean, flavorKey: string): StepOption[] {
  const steps: StepOption[] = [
    { label: 'Inicio', icon: 'Inicio', content: <HomeContainer /> },
    {
      label: 'Menu',
      icon: 'Menu',
      content: <menuTab.Body />,
    },
    {
      label: 'Cupones',
      icon: 'Cupones',
      content: <couponsTab.Body />,
    },
  ];
  if (isLoyaltyEnabled) {
    steps.push({
      label: 'Club',
      icon: flavorKey,
      content: <pointsTab.Body />,
    });
  }
  steps.push({
    label: 'Cuenta',
    icon: 'Cuenta',
    content: <accountTab.Body />,
  });
  return steps;
}
