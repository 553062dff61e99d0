/*
 * Checks that records which nest each other can find their classes at run time, both before and
 * after the class's file is loaded. The modules are imported inside the cases, since a static
 * import would load them before the reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case loads the files afresh, so the registry starts empty and only what a case loads enters it.
describe('the registry of records that nest each other', () => {
  beforeEach(() => vi.resetModules());

  it('refuses a class whose file has not been loaded', async () => {
    const { registered } = await import('./registry');
    expect(() => registered('Category')).toThrow('Category has not been loaded');
  });

  it('gives Store the Category class, so stores and categories nest both ways', async () => {
    const { Category } = await import('./Category');
    const { Store } = await import('./Store');
    const { registered } = await import('./registry');
    // Category's entry comes from loading its file; both imports share one module cache, so the
    // class is identical.
    expect(registered('Category')).toBe(Category);

    const store = Store.fromJson({
      id: 1,
      categories: [{ id: 2, stores: [{ id: 3, categories: null }] }, null],
    });
    const category = store.categories?.[0];
    expect(category).toBeInstanceOf(Category);
    expect(category?.stores?.[0]).toBeInstanceOf(Store);
    expect(store.categories?.[1]).toBeNull();
    expect(store.toJson().categories).toEqual([category?.toJson(), null]);
  });
});
