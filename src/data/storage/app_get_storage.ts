import {
  defaultKeyValueStore,
  keyValueStoreFallback,
  type KeyValueStore,
} from '../../platform/key_value_store';
import { LoggerInterface } from '../../shared/logger_interface';

/** A JSON object as kept on the device. */
export type StoredRecord = Record<string, unknown>;

/** One stored JSON record: a container and the key it lives under. */
export class AppGetStorage {
  constructor(
    readonly key: string,
    private readonly container: KeyValueStore = defaultKeyValueStore(),
  ) {}

  /** Opens the default container, loading its values into memory. */
  static async instance(): Promise<void> {
    const fallback = keyValueStoreFallback();
    if (fallback === undefined) new LoggerInterface().i('Device storage ready');
    else new LoggerInterface().d(`Device storage kept in memory for this run: ${fallback}`);
  }

  /** The stored record, or undefined when none is; throws a TypeError when it is not an object. */
  get(): StoredRecord | undefined {
    return this._getLocalJson(this.key);
  }

  /** Stores the record; undefined removes it. */
  set(map: StoredRecord | undefined): void {
    this._setLocalJson(this.key, map);
  }

  private _getLocalJson(key: string): StoredRecord | undefined {
    const text = this.container.getString(key);
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new TypeError(`The value stored under "${key}" is not JSON`);
    }
    if (value === null) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`The value stored under "${key}" is not an object`);
    }
    return { ...(value as StoredRecord) };
  }

  private _setLocalJson(key: string, map: StoredRecord | undefined): void {
    try {
      if (map === undefined) this.container.remove(key);
      else this.container.setString(key, JSON.stringify(map));
    } catch (error) {
      // Writes are fire-and-forget: a full or locked store must not break the screen that wrote.
      new LoggerInterface().wtf(`Could not store "${key}"`, { error });
    }
  }
}
