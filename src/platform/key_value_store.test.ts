import { defaultKeyValueStore, keyValueStoreFallback } from './key_value_store';

// Jest has no native storage module: every test that touches the storage relies on this.
it('keeps working in memory without the native module, and says why', () => {
  const store = defaultKeyValueStore();
  store.setString('user_1', '{"id":"1"}');
  expect(defaultKeyValueStore().getString('user_1')).toBe('{"id":"1"}');
  store.remove('user_1');
  expect(store.getString('user_1')).toBeUndefined();
  expect(keyValueStoreFallback()).toMatch(/NitroModules/);
});
