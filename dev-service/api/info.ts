/*
 * Turns the catalogue's fixed data and an account's entries in State into plain answers for the
 * response schemas. Handlers that need an account look it up by token first and stop with a 401
 * answer when there is none; the texts and the FAQ need no token, and the two notification paths
 * accept a null one. Lists are narrowed to the account, ordered, and only then cut by page, so
 * page numbers count within the caller's own entries. Listing notifications marks them as seen,
 * which lowers what the unseen count returns next.
 */
import { type Catalogue, type Lang, langOf, pick } from '../catalogue';
import { round3 } from '../pricing';
import { type Account, nowSeconds, type Order, type State } from '../state';
import { requests, responses } from '../wire/messages';
import { type Answer, accountLang, endpoint, notSignedIn, page, present, say } from './endpoint';

// App information, FAQ, the contact forms, notifications and their unseen count, the push token,
// the points history and the account report.

export function appInfo(catalogue: Catalogue, lang: Lang): Record<string, unknown> {
  // Texts are narrowed to one language here, while the fees and limits go out as the data holds
  // them. The e-mail and phone lists are spread into new arrays, so the answer does not share them
  // with the catalogue.
  const info = catalogue.data.appInfo;
  const vehicles = catalogue.data.accounts.deliveryMethods;
  return {
    policy: pick(info.texts.policy, lang),
    about: pick(info.texts.about, lang),
    privacy: pick(info.texts.privacy, lang),
    fees: info.fees,
    minimumBalance: info.minimumBalance,
    radius: info.radius,
    hiddenPhone: info.hiddenPhone,
    priceLists: info.priceLists.map((band) => {
      // A band names its vehicle by id; the answer keeps the band's other fields and puts the id
      // and the name in one language in its place. An id that matches no delivery method becomes
      // null instead of failing the whole answer.
      const vehicle = vehicles.find((method) => method.id === band.vehicle);
      return { ...band, vehicle: vehicle ? { id: vehicle.id, name: pick(vehicle.name, lang) } : null };
    }),
    welcome: pick(info.texts.welcome, lang),
    registerPoints: info.registerPoints,
    firstOrderPoints: info.firstOrderPoints,
    pricePerKM: info.pricePerKM,
    feesOfCancellation: info.feesOfCancellation,
    email: [...info.email],
    phones: [...info.phones],
    pricePer20Km: info.pricePer20Km,
  };
}

/**
 * Each sum is rounded once, after adding, so rounding does not build up from order to order. No
 * orders gives zeros, since every reduce starts at 0.
 */
function totalsOf(orders: readonly Order[]) {
  return {
    noOfOrder: orders.length,
    deliveryPrice: round3(orders.reduce((sum, order) => sum + order.bill.deliveryPrice, 0)),
    products_price: round3(orders.reduce((sum, order) => sum + order.bill.productsPrice, 0)),
    fees: round3(orders.reduce((sum, order) => sum + order.bill.fees, 0)),
  };
}

/**
 * Cancelled orders are dropped before either total is made, so the overall figures and the monthly
 * ones leave out the same orders. Orders still waiting are counted.
 */
function report(state: State, account: Account) {
  const orders = [...state.orders.values()].filter(
    (order) => order.account === account.id && order.status !== 'cancel',
  );
  // The month as Muscat counts it (UTC+4).
  const month = (seconds: number) => new Date((seconds + 4 * 3600) * 1000).toISOString().slice(0, 7);
  // Shifting by four hours before cutting the ISO text to year and month moves late orders
  // forward: one placed at 20:30 UTC on the last day of January is 00:30 on 1 February in Muscat
  // and counts for February.
  const thisMonth = month(nowSeconds());
  return {
    points: account.points,
    balance: account.balance,
    totalOrder: totalsOf(orders),
    ordersBerThisMonth: totalsOf(orders.filter((order) => month(order.createdAt) === thisMonth)),
  };
}

export const infoEndpoints = [
  endpoint<{ language: string }>(
    '/appInfo',
    { request: requests.AppInfoRequest, response: responses.AppInfoResponse },
    (body, call) => ({ status: 200, appInfo: appInfo(call.catalogue, langOf(body.language)) }),
  ),

  endpoint<{ language: string | null; page: number }>(
    '/getFaqs',
    { request: requests.GetFaqsRequest, response: responses.GetFaqsResponse },
    (body, call) => {
      const lang = langOf(body.language);
      return {
        status: 200,
        faqs: page(call.catalogue.data.faqs, body.page, call).map((faq) => ({
          question: pick(faq.question, lang),
          answer: pick(faq.answer, lang),
        })),
      };
    },
  ),
  endpoint<{
    apiToken: string | null;
    message: string | null;
    phone: string | null;
    email: string | null;
    name: string | null;
    /**
     * Only 1 marks a message as coming from a store; null or another number counts as an ordinary
     * message, both in what is kept and in the reply.
     */
    for_store: number | null;
  }>(
    '/contacts',
    { request: requests.SupportRequest, response: responses.SupportResponse },
    (body, call): Answer => {
      // This compares with a fixed token from the settings, not with an account's token, so the
      // forms work without signing in. A null token does not match, as the setting is a string.
      if (body.apiToken !== call.settings.contactToken)
        return { status: 403, message: 'This form is not known to the service' };
      const message = body.message ?? '';
      // Null, empty and blank messages are refused alike. The trimmed text serves only this test;
      // the message is kept with its spaces.
      if (message.trim() === '')
        return { status: 422, message: say({ ar: 'اكتب رسالتك', en: 'Please write your message' }, 'ar') };
      call.state.contacts.push({
        name: body.name ?? '',
        phone: body.phone ?? '',
        email: body.email ?? '',
        message,
        forStore: body.for_store === 1,
      });
      // The request has no language field, so the reply follows the message: one character in the
      // Arabic range is enough for Arabic, even in a mostly English text.
      const lang: Lang = /[\u0600-\u06FF]/.test(message) ? 'ar' : 'en';
      return {
        status: 200,
        message: say(
          body.for_store === 1
            ? {
                ar: 'شكراً لاهتمامك، سيتصل بك فريقنا قريباً',
                en: 'Thank you for your interest; our team will call you soon',
              }
            : { ar: 'وصلتنا رسالتك وسنرد عليك قريباً', en: 'We have your message and will answer soon' },
          lang,
        ),
      };
    },
  ),

  endpoint<{ apiToken: string | null; page: number; language: string }>(
    '/notifications',
    { request: requests.NotificationsRequest, response: responses.NotificationsResponse },
    (body, call) => {
      const lang = langOf(body.language);
      // A null token gets an empty list with status 200; a token that is present but matches no
      // account gets 401.
      if (body.apiToken === null) return { status: 200, notifications: [] };
      const account = call.state.accountByToken(body.apiToken);
      if (!account) return notSignedIn(lang);
      const show = present(call, lang, account);
      // The filter gives a new array, so sorting it newest first leaves the order of the list in
      // State alone.
      const mine = call.state.notifications
        .filter((note) => note.account === account.id)
        .sort((a, b) => b.createdAt - a.createdAt);
      // Just this page's entries are marked below, so those on later pages stay unseen until their
      // page is asked for.
      const shown = page(mine, body.page, call);
      const answer = { status: 200, notifications: shown.map((note) => show.notification(note)) };
      // Listed once, a notification no longer counts as unseen; the list still shows it as it was.
      for (const note of shown) note.isSeen = true;
      return answer;
    },
  ),

  endpoint<{ apiToken: string | null }>(
    '/unseenNotificationCount',
    { request: requests.UnSeenNotificationsCountRequest, response: responses.UnSeenNotificationsResponse },
    (body, call) => {
      // This treats a null token as the list does, so a guest sees a count of 0 and not an error.
      if (body.apiToken === null) return { status: 200, count: 0 };
      const account = call.state.accountByToken(body.apiToken);
      if (!account) return notSignedIn('ar');
      const count = call.state.notifications.filter(
        (note) => note.account === account.id && !note.isSeen,
      ).length;
      return { status: 200, count };
    },
  ),

  endpoint<{ apiToken: string | null; fireToken: string | null }>(
    '/setFireBaseToken',
    { request: requests.SetFireBaseTokenRequest, response: responses.SetFireBaseTokenResponse },
    (body, call) => {
      const account = call.state.accountByToken(body.apiToken);
      if (!account) return notSignedIn('ar');
      // The new value replaces the old one, and a null clears it.
      account.fireToken = body.fireToken;
      return { status: 200 };
    },
  ),

  endpoint<{ page: number; language: string; apiToken: string | null }>(
    '/getPoints',
    { request: requests.GetPointsRequest, response: responses.GetPointsResponse },
    (body, call) => {
      const lang = langOf(body.language);
      const account = call.state.accountByToken(body.apiToken);
      if (!account) return notSignedIn(lang);
      // Reversing puts the entries added last on page 0. It works in place, but on the filter's
      // new array, so the history in State keeps its order.
      const mine = call.state.points.filter((entry) => entry.account === account.id).reverse();
      return {
        status: 200,
        points: page(mine, body.page, call).map((entry) => ({
          id: entry.id,
          image: entry.image,
          description: pick(entry.description, lang),
          numberOfPoints: entry.numberOfPoints,
        })),
      };
    },
  ),

  endpoint<{ apiToken: string | null }>(
    '/reports',
    { request: requests.GetReportRequest, response: responses.GetReportResponse },
    (body, call) => {
      const account = call.state.accountByToken(body.apiToken);
      // The account is undefined on this branch, so accountLang falls back to Arabic.
      if (!account) return notSignedIn(accountLang(account));
      return { status: 200, report: report(call.state, account) };
    },
  ),
];
