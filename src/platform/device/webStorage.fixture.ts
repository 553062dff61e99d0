/** A localStorage over `items`: its keys are its own properties, as the browser's are. */
export function fakeLocalStorage(items: Record<string, string> = {}): Storage {
  const storage = { ...items } as Record<string, string>;
  const methods = {
    getItem: (key: string) => (Object.hasOwn(storage, key) ? storage[key] : null),
    setItem: (key: string, value: string) => {
      storage[key] = value;
    },
    removeItem: (key: string) => {
      delete storage[key];
    },
  };
  for (const [name, value] of Object.entries(methods)) Object.defineProperty(storage, name, { value });
  return storage as unknown as Storage;
}
