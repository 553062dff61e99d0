/*
 * Builds a small Hono app that serves drawings from memory and a handful of HTML pages. A payment
 * goes in two steps: the payment page finds a waiting order by its number and key and offers four
 * links, and opening one of them runs the same check again, then writes the result into the shared
 * service state. A paid order is handed on to the state, while one that failed or was cancelled
 * gives its stock back. The state is asked for anew at each request, while the images are loaded
 * once when the app is built.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Context, Hono } from 'hono';
import type { Catalogue } from './catalogue';
import type { Order, PaymentResult, State } from './state';

// The service's web address: the demo images, the online payment page with its four result
// pages, the live-chat page and a page behind the ads' outside link.

const imageDir = fileURLToPath(new URL('./web/images/', import.meta.url));

/** Every image, read once: "market.svg", "products/tomato.svg", ... */
function loadImages(): Map<string, Buffer> {
  const images = new Map<string, Buffer>();
  for (const entry of readdirSync(imageDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.svg')) continue;
    // The folder below the image directory, with forward slashes and none at either end, so keys
    // come out alike on Windows and elsewhere. A file in "products" gets "products"; one at the
    // top gets an empty text and is keyed by its bare name.
    const folder = entry.parentPath
      .slice(imageDir.length)
      .replace(/\\/g, '/')
      .replace(/^\/|\/$/g, '');
    images.set(
      folder ? `${folder}/${entry.name}` : entry.name,
      readFileSync(`${entry.parentPath}/${entry.name}`),
    );
  }
  return images;
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "a<b&c"
 * becomes "a&lt;b&amp;c". Quotes are covered too, which lets the result stand inside an attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Only the title is escaped here. The body and the script go in as they are, so a caller must
 * escape whatever it puts into them that is not fixed markup. An empty script leaves out the
 * script element.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f5f7f6; color: #1d2b24; }
  main { max-width: 28rem; margin: 0 auto; padding: 1.5rem 1rem; }
  h1 { font-size: 1.3rem; margin: 0 0 .25rem; }
  .en { direction: ltr; text-align: left; color: #5b6b63; font-size: .9rem; }
  .me .en, a.button small { color: inherit; opacity: .85; font-weight: 400; }
  .card { background: #fff; border-radius: 12px; padding: 1rem; margin: 1rem 0; box-shadow: 0 1px 3px #0001; }
  .amount { font-size: 1.8rem; font-weight: 700; color: #24c163; }
  a.button { display: block; text-align: center; padding: .85rem; margin: .6rem 0; border-radius: 10px;
    text-decoration: none; font-weight: 600; color: #fff; background: #24c163; }
  a.button.warn { background: #f39c12; } a.button.danger { background: #e74c3c; } a.button.plain { background: #7f8c8d; }
  #log { min-height: 14rem; max-height: 50vh; overflow-y: auto; }
  .msg { padding: .5rem .75rem; border-radius: 10px; margin: .35rem 0; max-width: 80%; }
  .me { background: #24c163; color: #fff; margin-inline-start: auto; } .staff { background: #e8eeea; }
  form { display: flex; gap: .5rem; } input { flex: 1; padding: .7rem; border-radius: 8px; border: 1px solid #ccd; }
  button { padding: .7rem 1rem; border: 0; border-radius: 8px; background: #24c163; color: #fff; font-weight: 600; }
</style>
</head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body>
</html>`;
}

/**
 * Keyed by the last part of the dashboard address, which the payment page's links must match. Two
 * different endings share the result "failed" and differ only in their words.
 */
const RESULTS: Record<string, { result: PaymentResult; ar: string; en: string }> = {
  successPayment: { result: 'success', ar: 'تم الدفع بنجاح', en: 'Payment successful' },
  paymentResponse: { result: 'failed', ar: 'رفض البنك البطاقة', en: 'The bank declined the card' },
  paymentNext: { result: 'failed', ar: 'لم يكتمل التحقق من البطاقة', en: 'The card check was not completed' },
  cancelPayment: { result: 'cancelled', ar: 'ألغيت عملية الدفع', en: 'The payment was cancelled' },
};

// Plain links and no script: the app frames the service's own pages with scripts off, as a framed
// page of its origin that ran them could reach into the app.
function paymentPage(order: Order, method: string): string {
  // Three decimals, as the Omani rial has 1000 baisa: 1.5 is shown as "1.500".
  const amount = order.bill.totalPrice.toFixed(3);
  // The link carries the order's number and key, since the dashboard route looks the order up from
  // these alone and keeps no session. The key is encoded so that a "&" or "+" in it survives the
  // query.
  const link = (result: string) =>
    `/web/dashboard/${result}?order=${order.id}&key=${encodeURIComponent(order.paymentKey ?? '')}`;
  const button = (result: string, style: string, ar: string, en: string) =>
    `<a class="button ${style}" href="${link(result)}">${ar}<br><small dir="ltr">${en}</small></a>`;
  // Any method key other than "dhofar" is shown under the second name.
  const gateway = method === 'dhofar' ? ['بنك ظفار', 'Dhofar'] : ['ثواني', 'Thawani'];
  return page(
    'Zarnet payment',
    `<h1>الدفع الإلكتروني · ${gateway[0]}</h1><p class="en">Online payment · ${gateway[1]}</p>
<div class="card"><div>الطلب <bdi>${escapeHtml(order.code)}</bdi></div><div class="en">Order ${escapeHtml(order.code)}</div>
<div class="amount" dir="ltr">${amount} OMR</div></div>
${button('successPayment', '', 'ادفع الآن', 'Pay now')}
${button('paymentResponse', 'warn', 'البطاقة مرفوضة', 'Card declined')}
${button('paymentNext', 'warn', 'لم يكتمل التحقق', 'Check not completed')}
${button('cancelPayment', 'plain', 'إلغاء', 'Cancel')}`,
  );
}

/**
 * Runs inline in the chat page and needs its #log element and its one form and input. Typed words
 * are set through textContent, so markup in them is shown as text. Nothing is sent to the service:
 * the same answer appears 800 ms after each message that is not blank.
 */
const CHAT_SCRIPT = `
const log = document.getElementById('log');
const add = (text, who, english) => {
  const line = document.createElement('div');
  line.className = 'msg ' + who;
  line.textContent = text;
  if (english) {
    const small = document.createElement('div');
    small.className = 'en';
    small.textContent = english;
    line.appendChild(small);
  }
  log.appendChild(line);
  log.scrollTop = log.scrollHeight;
};
document.querySelector('form').addEventListener('submit', (event) => {
  event.preventDefault();
  const input = document.querySelector('input');
  const text = input.value.trim();
  if (!text) return;
  add(text, 'me');
  input.value = '';
  setTimeout(() => add('شكراً لتواصلك مع زارنت، سيرد عليك أحد موظفينا خلال دقائق.', 'staff', 'Thanks for writing to Zarnet; one of our team will answer within minutes.'), 800);
});`;

/**
 * Reading localStorage throws in a frame whose origin is opaque, such as a sandboxed one without
 * allow-same-origin; the catch turns that into "refused". Otherwise the parent gets the list of
 * stored keys.
 */
const PROBE_SCRIPT = `let read;
try {
  read = Object.keys(localStorage);
} catch {
  read = 'refused';
}
parent.postMessage({ storage: read }, '*');`;

function chatPage(): string {
  return page(
    'Zarnet live chat',
    `<h1>المحادثة المباشرة</h1><p class="en">Live chat</p>
<div class="card" id="log"><div class="msg staff">مرحباً بك في زارنت، كيف نساعدك؟<div class="en">Welcome to Zarnet, how can we help?</div></div></div>
<form><input aria-label="الرسالة · Message" placeholder="اكتب رسالتك · Write a message"><button type="submit">إرسال · Send</button></form>`,
    CHAT_SCRIPT,
  );
}

/** Ends an online payment as the page the shopper chose tells; returns the order it ended. */
/**
 * The order whose online payment the page may end: paid online, still waiting for its payment, and
 * named with the key that only its payment page was given.
 */
function awaitingPayment(state: State, catalogue: Catalogue, orderId: number, key: string | undefined) {
  const order = state.orders.get(orderId);
  // The order's own key is tested first: without that, an order with no key would match a request
  // that names none, as both sides would be undefined.
  if (!order?.paymentKey || key !== order.paymentKey) return undefined;
  if (!catalogue.payments.get(order.paymentMethod)?.online) return undefined;
  // This makes an ending final. Once a result is recorded, the same link finds no order, so
  // opening it twice cannot put the stock back twice.
  if (order.payment !== null || order.status !== 'waiting') return undefined;
  return order;
}

/**
 * Expects an order that awaitingPayment has let through, as it checks nothing itself. The result
 * is written before the state's paid step runs, so that step already sees it on the order.
 */
function endPayment(order: Order, state: State, result: PaymentResult): Order {
  order.payment = result;
  if (result === 'success') state.paid(order);
  else {
    // A failed and a cancelled payment end alike: the order is cancelled and every line's quantity
    // returns to its product. With 7 in stock and a line of 3, the stock becomes 10. A product
    // without a stock entry is passed over.
    order.status = 'cancel';
    for (const line of order.lines) {
      const stock = state.stock.get(line.product);
      if (stock) stock.stock += line.quantity;
    }
  }
  return order;
}

/**
 * The state comes as a function so that a state put in place of the old one is seen by the next
 * request; keeping its result in a variable here would tie the routes to the first one.
 */
export function webApp(catalogue: Catalogue, state: () => State): Hono {
  const images = loadImages();
  const web = new Hono();
  // The name is just a key into the loaded map, so no file is opened for a request, and a name
  // that was not loaded gets a 404.
  const svg = (name: string) => {
    const image = images.get(name);
    return image
      ? new Response(new Uint8Array(image), {
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
        })
      : new Response('not found', { status: 404 });
  };

  web.get('/', (c) =>
    c.html(page('Zarnet', '<h1>زارنت</h1><p class="en">Zarnet, the marketplace of Oman.</p>')),
  );
  // The market image is configured as a PNG address; the service draws it as SVG.
  web.get('/images/market.png', () => svg('market.svg'));
  // Payment method images have no extension: the app loads a ".svg" address from its own assets.
  web.get('/images/payment/:name', (c) => svg(`payment/${c.req.param('name')}.svg`));
  // Must stay below the payment route, since Hono tries handlers in the order they were added:
  // this one would look for "payment/x" without the ".svg" its key ends with.
  web.get('/images/:folder/:name', (c) => svg(`${c.req.param('folder')}/${c.req.param('name')}`));
  // Likewise below the market.png route, as no loaded key ends in ".png".
  web.get('/images/:name', (c) => svg(c.req.param('name')));

  // The same answer for a wrong key, an unknown number and an order already ended.
  const noOrder = (c: Context) =>
    c.html(page('Zarnet payment', '<h1>لا يوجد طلب للدفع</h1><p class="en">No order to pay.</p>'), 404);

  web.get('/payment/:order', (c) => {
    const order = awaitingPayment(state(), catalogue, Number(c.req.param('order')), c.req.query('key'));
    const method = order ? catalogue.payments.get(order.paymentMethod) : undefined;
    // An order that passed the check has a known online method, so the second test mainly narrows
    // the type for the call below.
    if (!order || !method) return noOrder(c);
    return c.html(paymentPage(order, method.key));
  });

  web.get('/dashboard/:result', (c) => {
    const name = c.req.param('result');
    // An own-property test, because a plain lookup of a name such as "constructor" would find what
    // the object inherits and take it for an ending.
    const ending = Object.hasOwn(RESULTS, name) ? RESULTS[name] : undefined;
    if (!ending) return c.html(page('Zarnet', '<h1>الصفحة غير موجودة</h1><p class="en">Not found.</p>'), 404);
    // The whole check runs again, as this address can be opened without the payment page or after
    // the order has changed. It comes after the name test, so an unknown ending leaves the order
    // untouched.
    const order = awaitingPayment(state(), catalogue, Number(c.req.query('order')), c.req.query('key'));
    if (!order) return noOrder(c);
    endPayment(order, state(), ending.result);
    return c.html(
      page('Zarnet payment', `<h1>${ending.ar}</h1><p class="en">${ending.en} ${escapeHtml(order.code)}</p>`),
    );
  });

  web.get('/chat', (c) => c.html(chatPage()));

  // For the browser journeys: a page of the service's web address whose script tells its parent
  // what it can read of its origin's storage, had a frame let it run.
  web.get('/probe/storage', (c) => c.html(page('Storage probe', '<h1>Storage probe</h1>', PROBE_SCRIPT)));

  web.get('/offers/winter', (c) =>
    c.html(
      page(
        'Zarnet offers',
        `<h1>عروض الشتاء</h1><p class="en">Winter offers</p><div class="card">
<p>خصم على الحلوى العمانية والمانجو والعبايات والسماعات. استخدم الرمز ZARNET10 لخصم إضافي 10%.</p>
<p class="en">Offers on Omani halwa, mangoes, abayas and headphones. Use the code ZARNET10 for another 10% off.</p></div>`,
      ),
    ),
  );
  return web;
}
