// The main page's tabs: their labels, icons and bodies.
import { HomeContainer } from '../widgets/segments/home_container';
import type { StepOption } from './main_page_bottom_nav';

// The app opens on the home tab: the other bodies load the first time their tab is shown (or
// when the app is idle after start-up), so the first script holds none of their code.
const tabBodies = {
  menu: async () => ({
    default: (await import('../widgets/segments/menu_auto_container')).MenuAutoContainer,
  }),
  coupons: async () => ({
    default: (await import('./coupons_main_container')).CouponsMainContainer,
  }),
  points: async () => ({ default: (await import('./points_main_container')).PointsMainContainer }),
  account: async () => ({ default: (await import('./account_pages')).AccountMainContainer }),
};
const MenuAutoContainer = lazy(tabBodies.menu);
const CouponsMainContainer = lazy(tabBodies.coupons);
const PointsMainContainer = lazy(tabBodies.points);
const AccountMainContainer = lazy(tabBodies.account);

/** Loads the code of every tab body not loaded yet, so a later tab switch draws at once. */
export function preloadTabBodies(): void {
  for (const load of Object.values(tabBodies)) void load().catch(() => undefined);
}

/** The tab list, afresh at each build: the club tab only for a brand with the points club. */
export function stepsOptions(isLoyaltyEnabled: boolean, flavorKey: string): StepOption[] {
  const steps: StepOption[] = [
    { label: 'Inicio', icon: 'Inicio', content: <HomeContainer /> },
    {
      label: 'Menu',
      icon: 'Menu',
      content: <MenuAutoContainer />,
    },
    {
      label: 'Cupones',
      icon: 'Cupones',
      content: <CouponsMainContainer />,
    },
  ];
  if (isLoyaltyEnabled) {
    steps.push({
      label: 'Club',
      icon: flavorKey,
      content: <PointsMainContainer />,
    });
  }
  steps.push({
    label: 'Cuenta',
    icon: 'Cuenta',
    content: <AccountMainContainer />,
  });
  return steps;
}
