import { memoryCachedStore } from './memoryCachedStore';
import type { SecureStore } from './secureStore';

function slowBackend(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const pending: (() => void)[] = [];
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve) => pending.push(() => resolve(work())));
  const backend = {
    getItem: jest.fn((key: string) => later(() => items.get(key) ?? null)),
    setItem: jest.fn((key: string, value: string) => later(() => void items.set(key, value))),
    removeItem: jest.fn((key: string) => later(() => void items.delete(key))),
  } satisfies SecureStore;
  const flush = async () => {
    while (pending.length) pending.shift()!();
    await Promise.resolve();
  };
  return { backend, items, flush };
}

describe('memoryCachedStore', () => {
  test('reads the backend once per key, concurrent reads included', async () => {
    const { backend, flush } = slowBackend({ token: 'a' });
    const store = memoryCachedStore(backend);
    const reads = Promise.all([store.getItem('token'), store.getItem('token')]);
    await flush();
    expect(await reads).toEqual(['a', 'a']);
    expect(await store.getItem('token')).toBe('a');
    expect(backend.getItem).toHaveBeenCalledTimes(1);
  });

  test('a write or removal is seen at once, even by a read that started before it', async () => {
    const { backend, items, flush } = slowBackend({ token: 'old' });
    const store = memoryCachedStore(backend);
    const earlyRead = store.getItem('token');
    const write = store.setItem('token', 'new');
    expect(await store.getItem('token')).toBe('new');
    await flush();
    await write;
    expect(await earlyRead).toBe('new');
    expect(items.get('token')).toBe('new');
    const removal = store.removeItem('token');
    expect(await store.getItem('token')).toBeNull();
    await flush();
    await removal;
    expect(items.has('token')).toBe(false);
  });

  test('a failed write falls back to what the backend holds', async () => {
    const backend: SecureStore = {
      getItem: async () => 'kept',
      setItem: async () => Promise.reject(new Error('keychain locked')),
      removeItem: async () => undefined,
    };
    const store = memoryCachedStore(backend);
    await expect(store.setItem('token', 'lost')).rejects.toThrow('keychain locked');
    expect(await store.getItem('token')).toBe('kept');
  });
});
