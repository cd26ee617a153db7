/** The phone's key-value storage: values keep their type (text, number, flag) across a restart. */
export interface KeyValueService {
  get(key: string): unknown
  /** False when the storage refused the write (full); the entry is then gone, never left at its old value. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  /** Removes every entry of the app. */
  clear(): void
  /**
   * Tells `listener` the key of each entry that another instance of the app (another tab) changed, or null when it
   * cleared them all; never the writes of this instance. Returns the remover. Absent where nothing else can write.
   */
  onOuterChange?(listener: (key: string | null) => void): () => void
}

// each value is kept as JSON so a stored number reads back as a number, as on the phone
function createWebKeyValue(store: Storage, target: Window): KeyValueService {
  return {
    get(key) {
      const text = store.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as unknown
      } catch {
        return text
      }
    },
    // a full or refused storage must not break the caller (a cache write); a sign-in reads the answer
    set(key, value) {
      try {
        store.setItem(key, JSON.stringify(value))
        return true
      } catch (error) {
        console.error('key-value storage refused a write', error)
        store.removeItem(key)
        return false
      }
    },
    remove(key) {
      store.removeItem(key)
    },
    clear() {
      store.clear()
    },
    onOuterChange(listener) {
      const changed = (event: StorageEvent) => {
        if (event.storageArea === store) listener(event.key)
      }
      target.addEventListener('storage', changed)
      return () => target.removeEventListener('storage', changed)
    },
  }
}

/** A key-value storage held in memory, for tests and for browsers that refuse localStorage. */
export function createMemoryKeyValue(): KeyValueService & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>()
  return {
    entries,
    get: (key) => entries.get(key),
    set: (key, value) => (entries.set(key, value), true),
    remove: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  }
}

let service: KeyValueService | undefined

function createDefault(): KeyValueService {
  try {
    return createWebKeyValue(window.localStorage, window)
  } catch {
    return createMemoryKeyValue()
  }
}

export function keyValue(): KeyValueService {
  service ??= createDefault()
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the default. */
export function setKeyValueService(next?: KeyValueService): void {
  service = next
}
