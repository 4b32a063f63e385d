/*
 * Runs the two stored records through Storage and AppGetStorage: first over the shared default
 * container, then over in-memory maps seeded with raw text or reused as if after a restart, and
 * last over a store whose writes throw. The tests of the first group share one container, so the
 * check for empty records has to run before any write.
 */
import {
  keyValueStoreFallback,
  memoryKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import { setLogSink } from '../../shared/logger_interface';
import { AppGetStorage } from './app_get_storage';
import { Storage } from './storage';

// MMKV's own in-memory instance runs under Jest once its native loader is stubbed.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

/**
 * The nested address shows that inner objects survive the trip through JSON text; the email is
 * what the last test looks for in the log.
 */
const customer = {
  id: '8f2c',
  firstName: 'Camila',
  lastName: 'Rojas',
  email: 'camila@example.cl',
  phone: '+56912345678',
  birthDate: 631152000000,
  address: { label: 'Casa', geo: { lat: -33.45, lng: -70.66 } },
};

describe('the default container', () => {
  it('gives nothing before any write, then every Storage sees each write at once', async () => {
    expect(await Storage.instance()).toBe(true);
    expect(keyValueStoreFallback()).toBeUndefined();
    expect(new Storage().user).toBeUndefined();
    expect(new Storage().store).toBeUndefined();

    const first = new Storage();
    const second = new Storage();
    first.user = customer;
    expect(second.user).toEqual(customer);

    // Sign-out keeps the key with an empty record.
    second.user = {};
    // The empty record is stored as the text "{}", so it reads back as an object and not as
    // undefined.
    expect(first.user).toEqual({});
    second.store = { id: '12', name: 'Marvos Providencia' };
    expect(first.store).toEqual({ id: '12', name: 'Marvos Providencia' });
    expect(first.user).toEqual({});
  });

  it('hands out a copy: changing what was read does not change the record', () => {
    const storage = new Storage();
    storage.user = { id: '1', firstName: 'Ana' };
    const read = storage.user!;
    // Each read parses the stored text again, so only assigning to the property reaches the
    // container.
    read.firstName = 'Otra';
    expect(new Storage().user).toEqual({ id: '1', firstName: 'Ana' });
  });
});

describe('stored values that are not objects', () => {
  it.each([
    ['a number', '42'],
    ['a text', '"hola"'],
    ['a list', '[{"id":"1"}]'],
    ['a flag', 'true'],
    ['broken JSON', '{"id":'],
  ])('%s raises a TypeError', (_label, raw) => {
    // The raw text bypasses the setter's JSON.stringify. "42" fails the typeof check, a list
    // passes typeof and is caught by Array.isArray, and broken JSON has its parse error turned
    // into a TypeError.
    const storage = new Storage(memoryKeyValueStore(new Map([['user_1', raw]])));
    expect(() => storage.user).toThrow(TypeError);
    expect(storage.store).toBeUndefined();
  });

  it('a stored null reads as nothing, and removing a record leaves nothing', () => {
    // typeof null is "object", so the reader has to test for null before its object check.
    const storage = new Storage(memoryKeyValueStore(new Map([['store_1', 'null']])));
    expect(storage.store).toBeUndefined();
    storage.user = { id: '3' };
    storage.user = undefined;
    expect(storage.user).toBeUndefined();
  });
});

describe('across a restart', () => {
  it('a fresh AppGetStorage over the same device container reads what an earlier run wrote', () => {
    const device = new Map<string, string>();
    new Storage(memoryKeyValueStore(device)).user = customer;

    // Modules loaded in here share no module-level state with the imports above, so only the
    // device map can carry the record over.
    jest.isolateModules(() => {
      const fresh = require('./app_get_storage') as typeof import('./app_get_storage');
      const store =
        require('../../platform/key_value_store') as typeof import('../../platform/key_value_store');
      expect(new fresh.AppGetStorage('user_1', store.memoryKeyValueStore(device)).get()).toEqual(
        customer,
      );
      expect(new fresh.AppGetStorage('store_1', store.memoryKeyValueStore(device)).get()).toBe(
        undefined,
      );
    });
  });
});

describe('a failing write', () => {
  // The sink outlives the test that sets it, so it is reset even when an expectation fails.
  afterEach(() => setLogSink(null));

  it('is logged by key only and does not reach the caller', () => {
    const lines: string[] = [];
    setLogSink({ write: (_level, line) => lines.push(line) });
    const full: KeyValueStore = {
      getString: () => undefined,
      setString: () => {
        throw new Error('QuotaExceededError');
      },
      remove: () => {},
    };
    expect(() => new AppGetStorage('user_1', full).set(customer)).not.toThrow();
    expect(lines.some((line) => line.includes('"user_1"'))).toBe(true);
    expect(lines.join('\n')).not.toContain(customer.email);
  });
});
