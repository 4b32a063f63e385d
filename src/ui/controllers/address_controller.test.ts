/*
 * Pins down what `AddressController` does with its list, its connection state, the chosen address
 * and the toast when a write is accepted, refused or fails. The first group drives it with inline
 * use cases over saved rows that `loaded` reads in before the step under test. The second puts
 * real use cases and a repository on a local backend to reach the address limit. Toast and log
 * recorders are started and stopped around each test in both groups.
 */
import { ADDRESS_LIMIT } from '../../../server/state/backend_state';
import { Address } from '../../domain/model/address';
import { AddressRepository } from '../../domain/repository/address_repository';
import { AddAddress, GetAddresses } from '../../domain/use_case/address_use_cases';
import { ConnectionState } from '../utils/connection_state';
import { recordToasts } from '../../../test_support/feedback_recorder';
import { AddressController, type AddressUseCases } from './address_controller';
import {
  backendSession,
  captureLogs,
  type BackendSession,
} from '../../../test_support/store_controllers_test_kit';

const home = Address.fromMap({ id: 'a1', address: 'Av. Providencia 1234', label: 'Casa' });
const work = Address.fromMap({ id: 'a2', address: 'Huérfanos 800', label: 'Trabajo' });
/**
 * An empty id marks an address the backend has not stored yet; `sameAddress` does not match on it,
 * just on the object itself.
 */
const fresh = Address.fromMap({ id: '', address: 'Los Leones 50', label: 'Depto' });

// The backend's row for `fresh`, with the id it gave it.
const freshSaved = Address.fromMap({ ...fresh.toJson(), id: 'a3' });

const offline = async (): Promise<never> => {
  throw new Error('sin red');
};

/**
 * The spread comes last, so a test's own `getAddresses` replaces the two-row default, and the load
 * below already counts as its first call.
 */
async function loaded(overrides: Partial<AddressUseCases>): Promise<AddressController> {
  const controller = new AddressController({
    getAddresses: { call: async () => [home, work] },
    ...overrides,
  });
  await controller.getAddresses('u1');
  return controller;
}

let feedback: ReturnType<typeof recordToasts>;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  feedback = recordToasts();
  logs = captureLogs();
});
afterEach(() => {
  feedback.stop();
  logs.stop();
});

describe('AddressController writes', () => {
  it.each([
    ['added', true, undefined, [home, work, freshSaved], 'Dirección guardada correctamente.'],
    [
      'refused at the limit',
      false,
      'EXCEES_AMOUNT_ALLOWED',
      [home, work],
      'Has alcanzado el límite de direcciones permitido.',
    ],
    [
      'refused otherwise',
      false,
      'invalid',
      [home, work],
      'Hubo un problema al guardar la dirección, vuelve a intentarlo.',
    ],
    [
      'refused without a text',
      false,
      undefined,
      [home, work],
      'Hubo un problema al guardar la dirección, vuelve a intentarlo.',
    ],
  ])('addAddress %s', async (_case, accepted, error, list, toast) => {
    // The fake stores the row before answering, even in the refused cases. Those still expect two
    // rows, because a refused addition must not read the list again.
    let saved = [home, work];
    const controller = await loaded({
      getAddresses: { call: async () => saved },
      addAddress: { call: async () => ((saved = [home, work, freshSaved]), accepted) },
      lastError: () => error,
    });
    await expect(controller.addAddress('u1', fresh)).resolves.toBe(accepted);
    expect(controller.addresses).toEqual(list);
    expect(controller.connectionState).toBe(ConnectionState.done);
    expect(feedback.toasts).toEqual([toast]);
  });

  it('an addition whose list cannot be read again appends the address as built', async () => {
    // Read 0 is the load inside `loaded` and gives [home]; read 1, the reload after the addition,
    // rejects. The addition itself was taken, so the answer stays true and `fresh` goes in with
    // its empty id.
    let reads = 0;
    const controller = await loaded({
      getAddresses: { call: async () => (reads++ === 0 ? [home] : offline()) },
      addAddress: { call: async () => true },
    });
    await expect(controller.addAddress('u1', fresh)).resolves.toBe(true);
    expect(controller.addresses).toEqual([home, fresh]);
  });

  it.each([
    ['accepted', async () => true, true, 'Dirección actualizada correctamente.'],
    ['refused', async () => false, false, 'Hubo un problema al actualizar la dirección.'],
    ['offline', offline, false, 'Hubo un problema al actualizar la dirección.'],
  ])('updateAddress %s leaves the list to the caller', async (_case, call, result, toast) => {
    // No address is chosen here, so the label host, which is left at its default, is not reached;
    // `offline` rejects and `run` turns that into false.
    const controller = await loaded({ updateAddress: { call } });
    const edited = Address.fromMap({ ...home.toJson(), label: 'Casa nueva' });
    await expect(controller.updateAddress('u1', edited)).resolves.toBe(result);
    expect(controller.addresses).toEqual([home, work]);
    expect(controller.connectionState).toBe(ConnectionState.done);
    expect(feedback.toasts).toEqual([toast]);
  });

  it.each([
    ['the row itself', home, true, [work], 'Dirección ha sido eliminada correctamente.'],
    [
      'an edited copy of the row',
      Address.fromMap({ ...home.toJson(), label: 'Otra' }),
      true,
      [work],
      'Dirección ha sido eliminada correctamente.',
    ],
    [
      'refused',
      home,
      false,
      [home, work],
      'Hubo un problema al eliminar la dirección, inténtalo de nuevo más tarde.',
    ],
  ])('removeAddress: %s', async (_case, address, accepted, list, toast) => {
    // The edited copy is a different object from the loaded row, so its removal rests on the
    // shared id a1.
    const controller = await loaded({ removeAddress: { call: async () => accepted } });
    await expect(controller.removeAddress('u1', address)).resolves.toBe(accepted);
    expect(controller.addresses).toEqual(list);
    expect(feedback.toasts).toEqual([toast]);
  });

  describe('the chosen address and the pill move together', () => {
    // With an empty label the pill must fall back to the street text, hence "Av. Italia 900" in
    // the first case.
    const edited = Address.fromMap({ ...home.toJson(), label: '', address: 'Av. Italia 900' });
    it.each([
      ['editing the chosen one', 'update', home, true, edited, 'Av. Italia 900'],
      ['editing another one', 'update', work, true, work, 'Casa'],
      ['a refused edit', 'update', home, false, home, 'Casa'],
      ['deleting the chosen one', 'remove', home, true, Address.empty(), 'Mi ubicación'],
      ['deleting another one', 'remove', work, true, work, 'Casa'],
      ['a refused deletion', 'remove', home, false, home, 'Casa'],
    ] as const)('%s', async (_case, write, chosen, accepted, current, label) => {
      const pill = { label: 'Casa' };
      const call = async () => accepted;
      const controller = await loaded({
        updateAddress: { call },
        removeAddress: { call },
        labelHost: () => pill,
      });
      // The controller updates the two addresses by separate checks, so both are set and both are
      // compared. The write below targets row a1 in every case; `chosen` decides whether it
      // concerns them.
      controller.currentAddress = chosen;
      controller.latestAddress = chosen;
      if (write === 'update') await controller.updateAddress('u1', edited);
      else await controller.removeAddress('u1', home);
      expect(controller.currentAddress).toEqual(current);
      expect(controller.latestAddress).toEqual(current);
      expect(pill.label).toBe(label);
    });
  });

  it('a failed load keeps the list and does not leave the spinner on', async () => {
    let fail = false;
    const controller = await loaded({
      getAddresses: { call: async () => (fail ? offline() : [home]) },
    });
    // The first load filled the list; from here on reads reject, and the earlier list is what
    // comes back.
    fail = true;
    await expect(controller.getAddresses('u1')).resolves.toEqual([home]);
    expect(controller.connectionState).toBe(ConnectionState.done);
  });
});

describe('AddressController on the local backend', () => {
  let session: BackendSession;
  beforeAll(async () => (session = await backendSession()));
  afterAll(() => session.close());

  it('refuses an address over the limit and keeps the list as it was', async () => {
    const repository = new AddressRepository(...session.args);
    // `lastError` is left out, so the limit message below depends on the refusal's text reaching
    // `lastBackendError`.
    const controller = new AddressController({
      getAddresses: new GetAddresses(repository),
      addAddress: new AddAddress(repository),
    });
    const id = session.customerId;
    // The number varies street, position and label: `at(2)` is "Av. Apoquindo 3002" at longitude
    // -70.598.
    const at = (n: number) =>
      Address.fromMap({
        address: `Av. Apoquindo ${3000 + n}`,
        geo: { latitude: -33.41, longitude: -70.6 + n / 1000 },
        label: `Dirección ${n}`,
      });
    for (let n = 0; n < ADDRESS_LIMIT; n++) {
      await expect(controller.addAddress(id, at(n))).resolves.toBe(true);
    }
    // A copy, since the controller edits its one array in place and would otherwise be compared
    // with itself.
    const saved = [...(await controller.getAddresses(id))];
    expect(saved).toHaveLength(ADDRESS_LIMIT);
    // Each added row kept the id the backend gave it.
    expect(new Set(saved.map((address) => address.id)).size).toBe(ADDRESS_LIMIT);
    // An empty id would mean a row was appended as built because the reload failed.
    expect(saved.every((address) => address.id !== '')).toBe(true);
    // Drops the success toasts of the additions, emptying the recorder's array rather than
    // replacing it.
    feedback.toasts.length = 0;

    await expect(controller.addAddress(id, at(99))).resolves.toBe(false);
    expect(feedback.toasts).toEqual(['Has alcanzado el límite de direcciones permitido.']);
    expect(controller.addresses).toEqual(saved);
    expect(controller.connectionState).toBe(ConnectionState.done);
    // Asks the backend past the controller: the refused row was not stored there either.
    await expect(new GetAddresses(repository).call(id)).resolves.toHaveLength(ADDRESS_LIMIT);
  });
});
