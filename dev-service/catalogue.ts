import type {
  AdData,
  CategoryData,
  DemoData,
  PaymentMethodData,
  ProductData,
  PromoCodeData,
  RegionData,
  StoreData,
  Texts,
  VariationData,
} from './data';

// The demo data indexed for look-ups. It never changes during a run; what does (stock, orders,
// accounts) lives in State.

export type Lang = 'ar' | 'en';

/** "Ar"/"En" as requests carry it, to the key of a text pair. */
export function langOf(language: unknown, fallback: Lang = 'ar'): Lang {
  if (language === 'En') return 'en';
  if (language === 'Ar') return 'ar';
  return fallback;
}

export function pick(texts: Texts, lang: Lang): string {
  return texts[lang];
}

export interface CategoryEntry {
  readonly node: CategoryData;
  /** The nodes from the top level down to this one. */
  readonly path: readonly CategoryData[];
}

// A store's own category is one of the tree's second-level nodes as that store carries it; its id
// joins the two, so a products request for it lists that store's products only.
const STORE_CATEGORY_BASE = 1000;

export function storeCategoryId(storeId: number, nodeId: number): number {
  return storeId * STORE_CATEGORY_BASE + nodeId;
}

export class Catalogue {
  readonly categories = new Map<number, CategoryEntry>();
  readonly stores = new Map<number, StoreData>();
  readonly products = new Map<number, ProductData>();
  readonly variations = new Map<number, VariationData>();
  /** Option value id to its group. */
  readonly valueGroups = new Map<number, VariationData>();
  readonly regions = new Map<number, RegionData>();
  readonly payments = new Map<string, PaymentMethodData>();
  readonly promoCodes = new Map<string, PromoCodeData>();
  readonly ads: readonly AdData[];

  /** `pageSize`: how many entries a page of a list holds; a hostile service may ignore paging. */
  constructor(
    readonly data: DemoData,
    readonly pageSize = 20,
  ) {
    const walk = (nodes: readonly CategoryData[] | null | undefined, path: readonly CategoryData[]) => {
      for (const node of nodes ?? []) {
        const here = [...path, node];
        this.categories.set(node.id, { node, path: here });
        walk(node.children, here);
      }
    };
    walk(data.categories, []);
    for (const store of data.stores) this.stores.set(store.id, store);
    for (const product of data.products) {
      if (!this.stores.has(product.store))
        throw new Error(`product ${product.id}: no store ${product.store}`);
      if (!this.categories.has(product.category))
        throw new Error(`product ${product.id}: no category ${product.category}`);
      this.products.set(product.id, product);
    }
    for (const group of data.variations) {
      this.variations.set(group.id, group);
      for (const value of group.values) this.valueGroups.set(value.id, group);
    }
    for (const region of data.regions) this.regions.set(region.id, region);
    for (const method of data.payments.methods) this.payments.set(method.name_en, method);
    for (const code of data.payments.promoCodes) this.promoCodes.set(code.code.toUpperCase(), code);
    this.ads = data.ads;
  }

  store(id: number): StoreData | undefined {
    return this.stores.get(id);
  }

  /** Whether a product sits in a category: a node of the tree, or a store's own category. */
  inCategory(product: ProductData, categoryId: number): boolean {
    if (categoryId >= STORE_CATEGORY_BASE) {
      const storeId = Math.floor(categoryId / STORE_CATEGORY_BASE);
      return product.store === storeId && this.inCategory(product, categoryId % STORE_CATEGORY_BASE);
    }
    return this.categories.get(product.category)?.path.some((node) => node.id === categoryId) ?? false;
  }

  /** The second-level node of a product's category (or the top level when the tree is shallower). */
  shelf(product: ProductData): CategoryData {
    const path = this.categories.get(product.category)?.path ?? [];
    return path[Math.min(1, path.length - 1)];
  }

  private readonly shelves = new Map<number, { id: number; node: CategoryData }[]>();

  /** The store's own categories, in tree order; worked out once, as every product's record has them. */
  storeShelves(storeId: number): { id: number; node: CategoryData }[] {
    const known = this.shelves.get(storeId);
    if (known) return known;
    const carried = new Set<number>();
    for (const product of this.products.values())
      if (product.store === storeId) carried.add(this.shelf(product).id);
    const shelves = [...this.categories.values()]
      .filter((entry) => carried.has(entry.node.id))
      .map((entry) => ({ id: storeCategoryId(storeId, entry.node.id), node: entry.node }));
    this.shelves.set(storeId, shelves);
    return shelves;
  }

  /** A category by id: a node of the tree, or the node behind a store's own category. */
  categoryNode(id: number): CategoryData | undefined {
    return this.categories.get(id >= STORE_CATEGORY_BASE ? id % STORE_CATEGORY_BASE : id)?.node;
  }

  promo(code: string): PromoCodeData | undefined {
    return this.promoCodes.get(code.trim().toUpperCase());
  }
}
