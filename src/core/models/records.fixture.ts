/*
 * Supplies the JSON that the model tests send through their round trips: plain constants, small
 * records first, embedded by reference in larger ones up to an order, a notification and an
 * account. A constant has to stand below those it embeds, since reading a const before its line
 * has run throws. Embedded objects are shared, so a value changed in a small record changes in
 * every record that holds it. Key order counts, because the tests compare encoded text, not
 * objects.
 */
import { type JsonObject, jsonReal } from '@core/json';

// Every record with every key set, keys in the service's order, reals as the wire writes them. The
// stores carry the market's English name and the test image, so that a round trip gives them back.

export const testMarketImage = 'https://cdn.example/market.png';

/**
 * Marks a number as a real, so that a whole one such as r(4) is written 4.0. A bare 4 would go out
 * as an integer; a real field accepts that but writes 4.0 back, and the round trip's text would no
 * longer match.
 */
const r = jsonReal;

export const areaJson = { id: 3, nameAr: 'الخوير', nameEn: 'Al Khuwair' } satisfies JsonObject;

/**
 * The apartment number has to stay an integer: AddressModel refuses the text "12" for it. The
 * mobile number, in contrast, is text.
 */
export const addressJson = {
  id: 41,
  description: 'Home',
  latitude: r(23.588),
  longitude: r(58.3829),
  area: areaJson,
  street_name: 'Way 3021',
  buliding_type: 'villa',
  buliding_name: 'Villa 12',
  apartment_number: 12,
  mobile: '+96891234567',
} satisfies JsonObject;

export const orderLocationJson = {
  id: 9,
  address: 'Muscat, Al Khuwair',
  longitude: r(58.4),
  latitude: r(23.6),
  myAddress: addressJson,
} satisfies JsonObject;

export const categoryModelJson = { id: 5, name: 'Fruit', type: 'food', image: 'fruit.png', color: '#1A2B3C' };

/**
 * The null in the categories shows that an empty element keeps its place in a list. deliveryTime
 * is text here but an integer in storeJson, and pre_order is an integer although min_order beside
 * it is a real.
 */
export const storeModelJson = {
  id: 22,
  name: 'Zarnet Market',
  description: 'Everything',
  rate: r(4),
  deliveryTime: '30 - 45',
  image: testMarketImage,
  categories: [categoryModelJson, null],
  location: orderLocationJson,
  fees: r(0.5),
  distance: '1.2 km',
  min_order: r(2),
  pre_order: 1,
  from_hour: '08:00',
  to_hour: '23:00',
} satisfies JsonObject;

/**
 * The inner category has null stores, which ends the nesting of stores in categories in stores.
 * deliveryDuration is an integer on the wire that Store reads as a duration: 1234567 becomes
 * 1.234567 seconds.
 */
export const storeJson = {
  id: 7,
  name: 'Corner shop',
  categories: [
    { svg: 'a.svg', stores: null, title: 'Inner', id: 2, name: 'Inner', image: 'i.png', type: 't' },
  ],
  rate: r(3.5),
  deliveryTime: 40,
  image: 'shop.png',
  location: orderLocationJson,
  fees: r(1),
  title: 'Corner',
  imageUrl: 'shop-large.png',
  deliveryCost: r(0.75),
  deliveryDuration: 1234567,
  rating: r(4.25),
} satisfies JsonObject;

export const categoryJson = {
  svg: 'fruit.svg',
  stores: [storeJson, null],
  title: 'Fruit',
  id: 5,
  name: 'Fruit',
  image: 'fruit.png',
  type: 'food',
} satisfies JsonObject;

export const userJson = {
  id: 2,
  image: 'me.png',
  name: 'Salim',
  phone: '+96891234567',
  fees: r(0),
  balance: r(12.5),
  points: 300,
  birthdate: '1990-05-01',
  gender: 'male',
} satisfies JsonObject;

export const attributeJson = {
  id: 11,
  name_ar: 'صغير',
  name_en: 'Small',
  image: 's.png',
} satisfies JsonObject;

/**
 * The price is text, which keeps its three decimals; Variation refuses a number here.
 */
export const variationJson = {
  id: 10,
  name: 'size',
  price: '0.500',
  image: 'size.png',
  key: 'Size',
  attribute: [attributeJson, null],
} satisfies JsonObject;

/**
 * feature and features are separate keys: the first holds whole records, the second only ids. The
 * ids match records above: 10 in features is variationJson, 11 in attribute is attributeJson, and
 * cartVariation repeats 11 with its names and price.
 */
export const productJson = {
  id: 100,
  name: 'تفاح',
  description: 'Red apples',
  rate: r(4.5),
  price: r(1.25),
  images: ['a.png', null],
  categories: [categoryJson],
  store: storeModelJson,
  quantity: 50,
  isFav: true,
  isFreeDelivered: false,
  hasOffer: true,
  offer: { id: 1, quantity: 2, discount: r(10), startAt: '2024-01-01', endAt: '2024-02-01' },
  viewers: 1000,
  points: { id: 1, image: 'p.png', numberOfPoints: 5, description: 'Five points' },
  feature: [{ id: 1, name: 'Gift wrap', price: '0.250', image: 'g.png', value: true, key: 'Wrap' }],
  CountRatePeople: 12,
  reviews: [
    {
      rate: r(4),
      type: 'product',
      targetId: 100,
      id: 8,
      comment: 'جيد',
      createdAt: '2024-01-02 10:00:00',
      products_id: 100,
      users_id: 2,
      user: userJson,
    },
    null,
  ],
  in_stock: 1,
  variation: [variationJson],
  features: [{ id: 10 }],
  attribute: [{ id: 11 }],
  cartVariation: [{ id: 11, name_en: 'Small', name_ar: 'صغير', price: '0.500', variationName: 'Size' }],
} satisfies JsonObject;

export const driverJson = {
  id: 4,
  image: 'driver.png',
  name: 'Khalid',
  phone: '+96899887766',
  deliveryMethod: { id: 1, name: 'car' },
  model: 'Corolla',
  licenseNumber: 'L-1',
  driverLicenseImage: 'dl.png',
  carLicenseImage: 'cl.png',
  IdPhoto: 'id.png',
  carImage: 'car.png',
  personalImage: 'face.png',
  fees: r(1.5),
  rate: r(5),
} satisfies JsonObject;

export const cartJson = {
  id: 1,
  product: productJson,
  quantity: 2,
  attribute: [attributeJson],
  variation: [variationJson],
} satisfies JsonObject;

/**
 * The bill adds up: two products at 1.25 give productsPrice 2.5, and with delivery 1 and fees 0.1
 * the total is 3.6. createdAt is an integer, while deliveryTime is text.
 */
export const orderJson = {
  id: 501,
  orderLocation: orderLocationJson,
  createdAt: 1704189600,
  status: 'finished',
  code: 'A-501',
  discountCode: 'EID',
  user: userJson,
  driver: driverJson,
  store: storeModelJson,
  paymentMethod: 'cash',
  deliveryTime: '2024-01-02 12:00:00',
  bill: {
    id: 1,
    deliveryPrice: r(1),
    fees: r(0.1),
    totalPrice: r(3.6),
    discounted: r(0),
    productsPrice: r(2.5),
  },
  carts: [cartJson, null],
  quantity: 2,
  extraDescription: 'Ring twice',
  pushAfter3Day: true,
} satisfies JsonObject;

export const notificationJson = {
  id: 77,
  content: 'Your order is on its way',
  title: 'Order',
  createdAt: 1704189700,
  order: orderJson,
  isSeen: false,
} satisfies JsonObject;

export const accountJson = {
  apiToken: 'token-abc',
  name: 'Salim',
  language: 'Ar',
  type: 'user',
  phone: '+96891234567',
  email: 'salim@example.com',
  user: userJson,
  driver: driverJson,
  store: storeModelJson,
} satisfies JsonObject;

export const adJson = {
  id: 3,
  title: 'Eid offers',
  screen: 'home',
  'screen-category': categoryModelJson,
  'screen-store': storeModelJson,
  'action-product': productJson,
  'action-store': storeModelJson,
  'action-category': categoryModelJson,
  action: 'product',
  image: 'banner.png',
  video: 'banner.mp4',
  'action-link': 'https://example.com/eid',
} satisfies JsonObject;

/**
 * Three levels deep, with a null beside the last leaf. The leaf carries no children key, as
 * NSubCatChildren writes none.
 */
export const nCategoryJson = {
  id: 1,
  name: 'Food',
  image: '/images/food.png',
  color: '#1A2B3C',
  children: [
    {
      id: 2,
      name: 'Fruit',
      image: '/images/fruit.png',
      color: '#FF0000',
      children: [{ id: 3, name: 'Apples', image: '/images/apples.png', color: '#00FF00' }, null],
    },
  ],
} satisfies JsonObject;

export const appInfoJson = {
  policy: 'Policy text',
  about: 'About text',
  privacy: 'Privacy text',
  fees: r(0.1),
  minimumBalance: r(5),
  radius: r(30),
  hiddenPhone: false,
  priceLists: [
    {
      id: 1,
      startKm: r(0),
      endKm: r(20),
      minPrice: r(1),
      maxPrice: r(2.5),
      vehicle: { id: 1, name: 'bike' },
    },
  ],
  welcome: 'Welcome',
  registerPoints: 50,
  firstOrderPoints: 100,
  pricePerKM: r(0.2),
  feesOfCancellation: r(1),
  email: ['info@example.com', null],
  phones: ['+96824000000'],
  pricePer20Km: r(3),
} satisfies JsonObject;

const totalsJson = { noOfOrder: 4, deliveryPrice: r(4), products_price: r(20.5), fees: r(0.4) };

/**
 * The override follows the spread, so noOfOrder keeps its leading position and only its value
 * changes, from 4 to 1. The two totals then differ, and a reader that mixed them up would show.
 */
export const reportJson = {
  points: 300,
  balance: r(12.5),
  totalOrder: totalsJson,
  ordersBerThisMonth: { ...totalsJson, noOfOrder: 1 },
} satisfies JsonObject;
