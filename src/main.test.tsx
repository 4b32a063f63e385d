import { Registry } from './platform/registry';
import { CartController } from './ui/controllers/cart_controller';
import { HomeController } from './ui/controllers/home_controller';
import { MainController } from './ui/controllers/main_controller';
import { registerControllers } from './main';

describe('controller registry at start-up', () => {
  beforeEach(() => Registry.reset());

  it('builds only the main controller eagerly and each lazy one once, at its first lookup', () => {
    registerControllers();
    expect(Registry.isBuilt(MainController)).toBe(true);
    expect(Registry.isBuilt(CartController)).toBe(false);
    expect(Registry.isBuilt(HomeController)).toBe(false);
    const first = Registry.find(CartController);
    expect(Registry.isBuilt(CartController)).toBe(true);
    expect(Registry.find(CartController)).toBe(first);
    expect(Registry.isBuilt(HomeController)).toBe(false);
  });
});
