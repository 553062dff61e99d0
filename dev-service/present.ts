/*
 * Turns the service's records into plain objects ready to be written as JSON, in one language and
 * for one shopper. Calls nest: a notification holds an order, an order holds its cart lines, and a
 * cart line holds a product with its store, category and reviews, so a change to `product` or
 * `storeModel` shows in several answers. Catalogue facts come from `catalogue`, while stock,
 * ratings, accounts and orders are read from `state` at the moment of the call; nothing here
 * writes to either. A store, account, region or category that is not found becomes null, but an
 * unknown option group, option value or ordered product throws.
 */
import { type Catalogue, type Lang, pick } from './catalogue';
import type { AdData, CategoryData, ProductData, StoreData } from './data';
import type { OrderLine } from './pricing';
import type { Account, Address, Notification, Order, Review, State } from './state';

// The service's records as the app reads them, in the language of the request. Keys follow the
// records' tables; what is left out here is written as null.

type Wire = Record<string, unknown>;

/**
 * Takes the bare picture name, without folder or extension: `rice` becomes
 * `/web/images/products/rice.svg`.
 */
const imageOf = (name: string) => `/web/images/products/${name}.svg`;

/**
 * Language and viewer are fixed at construction, so a presenter must not be shared between
 * requests that differ in either. Without a viewer each product goes out with `isFav` false.
 */
export class Presenter {
  constructor(
    readonly catalogue: Catalogue,
    readonly state: State,
    readonly lang: Lang,
    /** The shopper asking, for the favourite flags. */
    readonly viewer?: Account,
  ) {}

  /**
   * The `id` parameter lets a store's shelf show a shared category node under the shelf's own id;
   * other callers leave it out and get the node's id. Category pictures are stored without the
   * `/web` prefix, unlike a store's `image`, which goes out as stored.
   */
  categoryModel(node: CategoryData, type: 'main' | 'store', id = node.id): Wire {
    return { id, name: pick(node.name, this.lang), type, image: `/web${node.image}`, color: node.color };
  }

  /**
   * Here `deliveryTime` is a text in the request's language, whereas `storeShape` writes a number
   * of minutes under the same key. The two shapes are therefore not interchangeable.
   */
  storeModel(store: StoreData): Wire {
    return {
      id: store.id,
      name: pick(store.name, this.lang),
      description: pick(store.description, this.lang),
      rate: store.rate,
      deliveryTime: pick(store.deliveryTime, this.lang),
      image: store.image,
      categories: this.catalogue
        .storeShelves(store.id)
        .map((shelf) => this.categoryModel(shelf.node, 'store', shelf.id)),
      location: this.storeLocation(store),
      fees: store.fees,
      // The app writes the distance itself, from the shopper's position.
      distance: null,
      min_order: store.minOrder,
      pre_order: store.preOrder,
      from_hour: store.fromHour,
      to_hour: store.toHour,
    };
  }

  /**
   * Both store shapes take their location from here, so they agree on it. `myAddress` stays null
   * for a store; an order's location fills the same key with the shopper's address.
   */
  private storeLocation(store: StoreData): Wire {
    const { location } = store;
    return {
      id: location.id,
      address: pick(location.address, this.lang),
      longitude: location.longitude,
      latitude: location.latitude,
      myAddress: null,
    };
  }

  /** The other store shape, found only inside a product's categories. */
  private storeShape(store: StoreData): Wire {
    // Several values go out twice under different keys: name and title, image and imageUrl, fees
    // and deliveryCost, rate and rating. `deliveryDuration` is the minutes turned into
    // microseconds: 45 minutes give 45 * 60 * 1,000,000 = 2,700,000,000, which is more than a
    // signed 32-bit integer holds.
    return {
      id: store.id,
      name: pick(store.name, this.lang),
      categories: null,
      rate: store.rate,
      deliveryTime: store.deliveryMinutes,
      image: store.image,
      location: this.storeLocation(store),
      fees: store.fees,
      title: pick(store.name, this.lang),
      imageUrl: store.image,
      deliveryCost: store.fees,
      deliveryDuration: store.deliveryMinutes * 60 * 1_000_000,
      rating: store.rate,
    };
  }

  /**
   * Carries the phone, balance and birthdate, so it belongs in answers to the account's owner or
   * about their order. Public places use `reviewer`.
   */
  user(account: Account): Wire {
    return {
      id: account.id,
      image: account.image,
      name: account.name,
      phone: account.phone,
      fees: 0,
      balance: account.balance,
      points: account.points,
      birthdate: account.birthdate,
      gender: account.gender,
    };
  }

  /** A review's author as anyone may see it: the name and picture, none of the account. */
  private reviewer(account: Account): Wire {
    // Has the same keys as `user`, with null for the private ones, so one reader can take both. A
    // key added to `user` needs a decision here too.
    return {
      id: account.id,
      image: account.image,
      name: account.name,
      phone: null,
      fees: null,
      balance: null,
      points: null,
      birthdate: null,
      gender: null,
    };
  }

  /**
   * The token is the caller's to supply and is written as given, null included. `type` is fixed to
   * a shopper's, which is why `driver` and `store` are null.
   */
  account(account: Account, token: string | null): Wire {
    return {
      apiToken: token,
      name: account.name,
      language: account.language,
      type: 'user',
      phone: account.phone,
      email: account.email,
      user: this.user(account),
      driver: null,
      store: null,
    };
  }

  product(product: ProductData): Wire {
    // The live record wins over the catalogue for rate, viewers and number of ratings, which fall
    // back to the catalogue's figures when there is none. Quantity has no such fallback: without a
    // record it is 0, and `in_stock` is then 0 as well.
    const stock = this.state.stock.get(product.id);
    const store = this.catalogue.store(product.store);
    const leaf = this.catalogue.categories.get(product.category)?.node;
    // `categories` is a list of one, the product's own category, or null when that category is
    // unknown. Absent features and variations become empty lists instead. Reviews are found by
    // going through the whole review list for each product presented, so a page of 20 products
    // goes through it 20 times.
    return {
      id: product.id,
      name: pick(product.name, this.lang),
      description: pick(product.description, this.lang),
      rate: stock?.rate ?? product.rate,
      price: product.price,
      images: product.images.map(imageOf),
      categories: leaf
        ? [
            {
              svg: null,
              stores: store ? [this.storeShape(store)] : null,
              title: pick(leaf.name, this.lang),
              id: leaf.id,
              name: pick(leaf.name, this.lang),
              image: `/web${leaf.image}`,
              type: 'product',
            },
          ]
        : null,
      store: store ? this.storeModel(store) : null,
      quantity: stock?.stock ?? 0,
      isFav: this.viewer?.favourites.has(product.id) ?? false,
      isFreeDelivered: product.freeDelivery === true,
      hasOffer: product.offer !== undefined,
      offer: product.offer ?? null,
      viewers: stock?.viewers ?? product.viewers,
      points: product.points
        ? {
            id: product.points.id,
            image: '/web/images/points-gift.svg',
            numberOfPoints: product.points.numberOfPoints,
            description: pick(product.points.description, this.lang),
          }
        : null,
      feature: (product.features ?? []).map((feature) => ({
        id: feature.id,
        name: pick(feature.name, this.lang),
        price: feature.price,
        image: null,
        value: feature.value,
        key: pick(feature.key, this.lang),
      })),
      CountRatePeople: stock?.ratings ?? product.ratings,
      reviews: this.state.reviews
        .all()
        .filter((review) => review.product === product.id)
        .map((review) => this.review(review)),
      in_stock: (stock?.stock ?? 0) > 0 ? 1 : 0,
      variation: (product.variations ?? []).map((id) => this.variation(id)),
    };
  }

  /**
   * An author whose account is no longer found gives a null `user`, while `users_id` still carries
   * the id. The review itself stays in the list.
   */
  private review(review: Review): Wire {
    const author = this.state.accounts.get(review.account);
    return {
      rate: review.rate,
      type: 'product',
      targetId: review.product,
      id: review.id,
      comment: review.comment,
      createdAt: review.createdAt,
      products_id: review.product,
      users_id: review.account,
      user: author ? this.reviewer(author) : null,
    };
  }

  /**
   * With `only`, the group is narrowed to that one value, which is how a cart line shows what was
   * chosen. `variation(1, 102)` gives group 1 with value 102 as its single attribute; without
   * `only` it lists the group's values in catalogue order.
   */
  variation(id: number, only?: number): Wire {
    const group = this.catalogue.variations.get(id);
    if (!group) throw new Error(`no option group ${id}`);
    return {
      id: group.id,
      name: pick(group.key, this.lang),
      price: group.price,
      image: null,
      key: pick(group.key, this.lang),
      attribute: group.values
        .filter((value) => only === undefined || value.id === only)
        .map((value) => this.attribute(value.id)),
    };
  }

  attribute(id: number): Wire {
    // `valueGroups` leads from a value's id to the group that owns it, and the value is then
    // searched for inside that group. Both names go out whatever the request's language.
    const value = this.catalogue.valueGroups.get(id)?.values.find((v) => v.id === id);
    if (!value) throw new Error(`no option value ${id}`);
    return { id: value.id, name_ar: value.ar, name_en: value.en, image: null };
  }

  address(address: Address): Wire {
    // An area that is not among the regions gives a null `area` and leaves the rest of the address
    // intact. The `buliding_` keys are spelled as in the request that adds an address.
    const region = this.catalogue.regions.get(address.area);
    return {
      id: address.id,
      description: address.description,
      latitude: address.latitude,
      longitude: address.longitude,
      area: region ? { id: region.id, nameAr: region.name.ar, nameEn: region.name.en } : null,
      street_name: address.street,
      buliding_type: address.buildingType,
      buliding_name: address.buildingName,
      apartment_number: address.apartment,
      mobile: address.mobile,
    };
  }

  /** The one-line text of an address, as the app composes it when it adds one. */
  addressText(address: Address): string {
    // A stored text is returned as it is, in whatever language it was written; the labels below
    // serve only an address whose text is absent or empty.
    if (address.text) return address.text;
    const region = this.catalogue.regions.get(address.area);
    const labels =
      this.lang === 'ar'
        ? { type: 'نوع المبنى', name: 'اسم المبنى', apartment: 'الشقة' }
        : { type: 'Building type', name: 'Building name', apartment: 'Apartment' };
    // In English a result reads `Seeb - Way 1 - Building type: Villa - Building name: Home -
    // Apartment: 1`. An unknown region leaves its part empty, so there are five parts in any case.
    return [
      region ? pick(region.name, this.lang) : '',
      address.street,
      `${labels.type}: ${address.buildingType}`,
      `${labels.name}: ${address.buildingName}`,
      `${labels.apartment}: ${address.apartment}`,
    ].join(' - ');
  }

  private cartLine(line: OrderLine, index: number, orderId: number): Wire {
    const product = this.catalogue.products.get(line.product);
    if (!product) throw new Error(`no product ${line.product}`);
    // The line's id is built from the order's: the second line (index 1) of order 7 gets 7 * 100 +
    // 1 + 1 = 702. Ids stay distinct between orders as long as an order has at most 100 lines.
    return {
      id: orderId * 100 + index + 1,
      product: this.product(product),
      quantity: line.quantity,
      attribute: line.attributes.map((id) => this.attribute(id)),
      variation: line.attributes.map((id) => {
        // An order line keeps just the chosen value ids, so the group is found again from each
        // value. `attribute` and `variation` therefore run in the same order, entry by entry.
        const group = this.catalogue.valueGroups.get(id);
        if (!group) throw new Error(`no option value ${id}`);
        return this.variation(group.id, id);
      }),
    };
  }

  order(order: Order): Wire {
    const store = this.catalogue.store(order.store);
    const owner = this.state.accounts.get(order.account);
    // A null driver means none is assigned, and the delivery method is looked up only once a
    // driver is found. An id that matches no driver is presented like no driver at all.
    const driver =
      order.driver === null
        ? undefined
        : this.catalogue.data.accounts.drivers.find((d) => d.id === order.driver);
    const method = driver
      ? this.catalogue.data.accounts.deliveryMethods.find((m) => m.id === driver.deliveryMethod)
      : undefined;
    // `bill` goes out as stored when the order was made and is not priced again, while the
    // products in `carts` show today's stock and rating. `quantity` counts units, not lines: lines
    // of 2 and 1 give 3.
    return {
      id: order.id,
      orderLocation: {
        id: order.address.id,
        address: this.addressText(order.address),
        longitude: order.address.longitude,
        latitude: order.address.latitude,
        myAddress: this.address(order.address),
      },
      createdAt: order.createdAt,
      status: order.status,
      code: order.code,
      discountCode: order.discountCode,
      user: owner ? this.user(owner) : null,
      driver: driver
        ? {
            id: driver.id,
            image: driver.image,
            name: driver.name,
            phone: driver.phone,
            deliveryMethod: method ? { id: method.id, name: pick(method.name, this.lang) } : null,
            model: driver.model,
            licenseNumber: driver.licenseNumber,
            driverLicenseImage: null,
            carLicenseImage: null,
            IdPhoto: null,
            carImage: null,
            personalImage: driver.image,
            fees: null,
            rate: driver.rate,
          }
        : null,
      store: store ? this.storeModel(store) : null,
      paymentMethod: order.paymentMethod,
      deliveryTime: order.deliveryTime,
      bill: order.bill,
      carts: order.lines.map((line, index) => this.cartLine(line, index, order.id)),
      quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
      extraDescription: order.extraDescription,
      pushAfter3Day: null,
    };
  }

  notification(note: Notification): Wire {
    // The complete order is embedded, not just its id. A note without an order, or whose order is
    // not found, gets null.
    const order = note.order === null ? undefined : this.state.orders.get(note.order);
    return {
      id: note.id,
      content: pick(note.content, this.lang),
      title: pick(note.title, this.lang),
      createdAt: note.createdAt,
      order: order ? this.order(order) : null,
      isSeen: note.isSeen,
    };
  }

  ad(ad: AdData, origin: string): Wire {
    // An ad has two independent sets of targets: where a tap leads (`product`, `store`,
    // `category`) and where the ad is shown (`screenStore`, `screenCategory`). Each id is
    // optional.
    const product = ad.product === undefined ? undefined : this.catalogue.products.get(ad.product);
    const store = ad.store === undefined ? undefined : this.catalogue.store(ad.store);
    const category = ad.category === undefined ? undefined : this.catalogue.categories.get(ad.category)?.node;
    const screenStore = ad.screenStore === undefined ? undefined : this.catalogue.store(ad.screenStore);
    const screenCategory =
      ad.screenCategory === undefined ? undefined : this.catalogue.categories.get(ad.screenCategory)?.node;
    const screens = { welcome: 'home', offer: 'offers', store: 'store', category: 'category' } as const;
    // `action` names the first target found, in the order product, store, category, link, so an ad
    // whose product is unknown falls through to its store. The link pattern accepts exactly one
    // leading slash: `/offers` is joined to `origin`, while an address starting with `//` names
    // another host and stays as written.
    return {
      id: ad.id,
      title: pick(ad.title, this.lang),
      screen: screens[ad.type],
      'screen-category': screenCategory ? this.categoryModel(screenCategory, 'main') : null,
      'screen-store': screenStore ? this.storeModel(screenStore) : null,
      'action-product': product ? this.product(product) : null,
      'action-store': store ? this.storeModel(store) : null,
      'action-category': category ? this.categoryModel(category, 'main') : null,
      action: product ? 'product' : store ? 'store' : category ? 'category' : ad.link ? 'link' : null,
      image: ad.image,
      video: null,
      // Outside links open in the phone's browser, so a path of the service's site gets the whole
      // address; any other link goes out as it is written.
      'action-link': ad.link ? (/^\/(?!\/)/.test(ad.link) ? new URL(ad.link, origin).href : ad.link) : null,
    };
  }

  /** The store's own category ids, for the store page. */
  storeCategories(storeId: number): Wire[] {
    // Uses the same shelf ids as `categories` in `storeModel`; the two must agree, or a category
    // picked on one page would not match the other.
    return this.catalogue
      .storeShelves(storeId)
      .map((shelf) => this.categoryModel(shelf.node, 'store', shelf.id));
  }
}
