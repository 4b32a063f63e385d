import type { KeyValueStore } from '../../platform/key_value_store';
import { LoggerInterface } from '../../shared/logger_interface';
import { AppGetStorage, type StoredRecord } from './app_get_storage';

const USER_KEY = 'user_1';
const STORE_KEY = 'store_1';

/**
 * The two records kept on the device: the signed-in customer and the chosen store. It holds
 * nothing itself, so every `Storage` sees the same records at once.
 */
export class Storage {
  private readonly _user: AppGetStorage;
  private readonly _store: AppGetStorage;

  constructor(container?: KeyValueStore) {
    this._user = new AppGetStorage(USER_KEY, container);
    this._store = new AppGetStorage(STORE_KEY, container);
  }

  /** Opens the device store; awaited once at start-up before any read. */
  static async instance(): Promise<boolean> {
    await AppGetStorage.instance();
    new LoggerInterface().i('Storage initialised');
    return true;
  }

  get user(): StoredRecord | undefined {
    return this._user.get();
  }

  set user(map: StoredRecord | undefined) {
    this._user.set(map);
  }

  get store(): StoredRecord | undefined {
    return this._store.get();
  }

  set store(map: StoredRecord | undefined) {
    this._store.set(map);
  }
}
