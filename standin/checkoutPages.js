// @ts-check
/**
 * What the stand-in serves of the checkout besides SVC: the address map page's scripts and
 * marker pictures (under "/map/", named by the settings with their digests), the payment page
 * with its result page, and the printable invoice.
 */
const fs = require('node:fs');
const path = require('node:path');
const { escapeHtml } = require('./http');
const { drawPicture } = require('./shopPages');
const { page, handBackPage } = require('./pageParts');
const { payOrder } = require('./svc/checkout');

const MAP_DIR = path.join(__dirname, 'map');
/**
 * Each name serves both as the address under "/map/" and as the file name in MAP_DIR, so a name
 * added here needs a file of the same name there.
 */
const SCRIPTS = ['jquery-3.5.1.min.js', 'parsimap-3.1.0.js', 'parsimap-pointer-3.1.0.js'];

/** The app links by which the payment page reports back: paid, and not paid. */
const PAID_LINK = 'plevik://profile/1';
const NOT_PAID_LINK = 'plevik://profile/2';

/** @param {string} text */
const digits = (text) => text.replace(/\d(?=(\d{3})+(?!\d))/g, '$&,');

/** @type {import('./pageParts').Page[]} */
const mapFiles = [
  ...SCRIPTS.map((name) => ({
    path: `/map/${name}`,
    type: 'application/javascript; charset=utf-8',
    // Read at each render, not at load: an edited script is served without a restart, and an
    // absent one throws only when its page is asked for.
    render: () => fs.readFileSync(path.join(MAP_DIR, name), 'utf8'),
  })),
  {
    path: '/map/examples/locate-position/target.png',
    type: 'image/png',
    render: () => /** @type {any} */ (drawPicture([33, 150, 243], 24)),
  },
  {
    path: '/map/examples/center-marker/home.png',
    type: 'image/png',
    render: () => /** @type {any} */ (drawPicture([108, 90, 170], 24)),
  },
];

/** @param {import('./pageParts').PageContext} ctx */
const orderOf = (ctx) => {
  // The comparison below is strict, so the query text has to become a number first; text such as
  // "abc" becomes NaN, which equals no CartID and so finds no order.
  const cartID = Number(ctx.query.get('CartID'));
  // An unmatched find yields undefined; turning it into null matters because the result page tests
  // `order !== null` before it reads the order's CartID.
  return ctx.db.shopOrders.find((o) => o.CartID === cartID) || null;
};

/** @type {import('./pageParts').Page[]} */
const orderPages = [
  {
    path: '/Cart/GotoMobilePayment.aspx',
    render: (ctx) => {
      const order = orderOf(ctx);
      if (!order) return page({ title: 'پرداخت', body: '<p>سفارش یافت نشد.</p>' });
      if (!order.IsValidToPay) {
        return page({ title: 'پرداخت', body: '<p>این سفارش قابل پرداخت نیست.</p>' });
      }
      // This page changes nothing in the data. Its form submits by GET, so the hidden CartID
      // arrives in the next page's query, where orderOf reads it. An amount of 1250000 is shown as
      // 1,250,000.
      return page({
        title: 'پرداخت',
        body: `<p>سفارش ${order.CartID}</p>
<p id="amount">مبلغ قابل پرداخت: ${escapeHtml(digits(String(order.FinalCostAfterRound)))} تومان</p>
<form method="get" action="/Cart/MobilePaymentDone.aspx">
<input type="hidden" name="CartID" value="${order.CartID}">
<button id="pay" type="submit" style="padding:10px 24px;border:0;border-radius:20px;background:#00c853;color:#fff;font:inherit">پرداخت</button>
</form>`,
      });
    },
  },
  {
    path: '/Cart/MobilePaymentDone.aspx',
    render: (ctx) => {
      const order = orderOf(ctx);
      // Rendering this page is what makes the payment: payOrder runs at each load, a reload
      // included, and its result picks the title and the link. With no order it is not called, and
      // the outcome is not paid.
      const paid = order !== null && payOrder(ctx.db, order.CartID);
      return handBackPage({
        title: paid ? 'پرداخت با موفقیت انجام شد' : 'پرداخت انجام نشد',
        body: order ? `<p>سفارش ${order.CartID}</p>` : '<p>سفارش یافت نشد.</p>',
        link: paid ? PAID_LINK : NOT_PAID_LINK,
      });
    },
  },
  {
    path: '/Payments/PrintInvoice-Mobile.aspx',
    render: (ctx) => {
      const order = orderOf(ctx);
      if (!order) return page({ title: 'فاکتور', body: '<p>سفارش یافت نشد.</p>' });
      // Joined with '' because an array placed straight in the template would put commas between
      // the rows.
      const rows = order.Lines.map(
        (l) =>
          `<tr><td>${escapeHtml(String(l.ProductTitle))}</td><td>${escapeHtml(String(l.Count))}</td><td>${escapeHtml(digits(String(l.Price)))}</td></tr>`,
      ).join('');
      // An unpaid order gets an invoice too; a PaymentStatus other than the number 1 prints as
      // unpaid.
      return page({
        title: `فاکتور سفارش ${order.CartID}`,
        body: `<p>تاریخ: ${escapeHtml(order.DateFA)}</p>
<table style="width:100%;border-collapse:collapse">${rows}</table>
<p>هزینه ارسال: ${escapeHtml(digits(String(order.ShippingCost)))} تومان</p>
<p>مبلغ کل: ${escapeHtml(digits(String(order.FinalCostAfterRound)))} تومان</p>
<p>${order.PaymentStatus === 1 ? 'پرداخت شده' : 'پرداخت نشده'}</p>`,
      });
    },
  },
];

module.exports = { pages: [...mapFiles, ...orderPages], MAP_DIR, SCRIPTS };
