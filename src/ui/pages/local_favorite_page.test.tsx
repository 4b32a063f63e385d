/*
 * Drives the favourites page through StoreController, with the add and remove calls faked, so that
 * a tap travels from the card to the list the page filters. setUp registers a signed-in customer
 * and three stores, and its accept argument decides whether a write succeeds. The tests then read
 * the outcome from the cards, the sheet and the recorded toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../../domain/model/store';
import { User } from '../../domain/model/user';
import { AuthController } from '../controllers/auth_controller';
import { MainController } from '../controllers/main_controller';
import { StoreController } from '../controllers/store_controller';
import { createRegistry } from '../state/registry';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { controller as mainController } from '../../../test_support/main_controller_fixture';
import { renderOnStack } from '../../../test_support/page_stack';
import { LocalFavoritePage } from './local_favorite_page';

const { toasts } = recordFeedbackPerTest();

const store = (id: string, isFavorite: boolean) =>
  new Store({ ...Store.empty(), id, name: `Marvos ${id}`, isFavorite });

function setUp(accept = true) {
  const registry = createRegistry();
  registry.put(
    AuthController,
    new AuthController({ getUserLocal: { call: () => User.fromMap({ id: 'c1' }) } }),
  );
  const main = registry.put(MainController, mainController());
  // Two favourites around one store that is not, so the filter and the move to the empty text can
  // both be seen.
  main.stores = [store('prov', true), store('centro', false), store('nunoa', true)];
  // One mock answers for adding and removing alike; false plays a refused change.
  const write = { call: jest.fn(async () => accept) };
  const stores = registry.put(
    StoreController,
    new StoreController({
      main,
      addFavoriteStore: write,
      removeFavoriteStore: write,
      favoriteMarks: null,
    }),
  );
  stores.clear();
  return { registry, main };
}

describe('LocalFavoritePage', () => {
  it.each([
    ['a removal takes the card away, the last one leaves the empty text', true],
    ['a refused removal keeps the card, silently', false],
  ])('%s', async (_case, accept) => {
    const { registry } = setUp(accept);
    await renderOnStack(() => <LocalFavoritePage />, registry);
    expect(screen.getByText('Marvos prov')).toBeTruthy();
    expect(screen.queryByText('Marvos centro')).toBeNull();
    fireEvent.press(screen.getByTestId('favorite-delete-prov'));
    // Lets the first removal finish before the second card is tapped.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('favorite-delete-nunoa'));
    await act(async () => {});
    // Comparing with accept covers both rows: accepted, the card is gone and the empty text shows;
    // refused, the card stays and the text is absent.
    expect(screen.queryByText('Marvos prov') === null).toBe(accept);
    expect(screen.queryByText('No tienes locales favoritos') !== null).toBe(accept);
    expect(toasts).toEqual([]);
  });

  it('"Ver local" then the star: the change is made and the sheet closes', async () => {
    const { registry, main } = setUp();
    await renderOnStack(() => <LocalFavoritePage />, registry);
    fireEvent.press(screen.getByTestId('favorite-view-prov'));
    expect(screen.getByTestId('store-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-star'));
    await act(async () => {});
    // The sheet closes because this page opens it with closeOnCompleted.
    expect(screen.queryByTestId('store-sheet')).toBeNull();
    // Index 0 is prov: the store stays in the controller's list and just loses its mark.
    expect(main.stores[0]?.isFavorite).toBe(false);
    expect(screen.queryByText('Marvos prov')).toBeNull();
  });
});
