import type { KeyValueStore } from '../key-value-store';

/** A key/value store that holds nothing and forgets every write: preferences that start empty in each test. */
export const emptyStore: KeyValueStore = {
  load: () => Promise.resolve(new Map()),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

/** A key/value store that holds only the English interface language and forgets every write. */
export const englishStore: KeyValueStore = {
  ...emptyStore,
  load: () => Promise.resolve(new Map([['language', 'en']])),
};
