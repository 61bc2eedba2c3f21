// The platform's key-value preferences store, as the preferences service sees it.
export interface KeyValueStore {
  // Values of those of the given keys that are present.
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
