// The payment provider's hosted checkout page, at the authorization address that the payment
// initializations return. "Pay" settles the checkout and goes to the callback address with
// the reference (as the provider does); "Cancel" declines it and goes to the close address.
// The callback page then moves on once more on the same site, as a web site's landing page
// does. The callback and close addresses are the app's build settings' defaults.
//
// In a browser the app shows these pages in a frame of another origin, whose navigations it
// cannot see: so every page here tells its parent window where it goes, just before it goes
// there (links, form posts and scripted redirects), with
//   window.parent.postMessage({ type: 'navigation', url: '<absolute address>' }, '*').
// A page passes on what its own frames report, with isMainFrame: false. The checkout page holds
// one such frame, whose link to a bank app a frame must not open, and a bank-app link of its
// own, which the phone hands to the system. A phone's web view sees the
// navigations itself; the messages then go nowhere.
const REPORTER = `<script>
(function () {
  var framed = window.parent && window.parent !== window;
  function report(address) {
    if (!framed) return;
    window.parent.postMessage({ type: 'navigation', url: new URL(address, location.href).href }, '*');
  }
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (!framed || !d || d.type !== 'navigation' || typeof d.url !== 'string') return;
    var frames = document.querySelectorAll('iframe');
    for (var i = 0; i < frames.length; i++) {
      if (frames[i].contentWindow === e.source) {
        window.parent.postMessage({ type: 'navigation', url: d.url, isMainFrame: false }, '*');
        return;
      }
    }
  });
  window.__go = function (address) { report(address); location.replace(address); };
  // A link to another app (a bank's) is only reported: the app decides, as a phone's web view
  // asks it first; a browser frame that followed it would only show an error page.
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || e.defaultPrevented) return;
    report(a.href);
    if (!/^https?:/i.test(a.href)) e.preventDefault();
  });
  document.addEventListener('submit', function (e) {
    if (!e.defaultPrevented) report(e.target.action || location.href);
  });
})();
</script>`;

const page = (title, body) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px}a.button{display:block;margin:12px 0;padding:14px;font-size:16px;text-align:center;border:1px solid #1a2c56;color:#1a2c56;text-decoration:none}</style>
${REPORTER}
</head><body>${body}</body></html>`;

const html = (status, title, body) => ({
  status,
  raw: page(title, body),
  contentType: 'text/html; charset=utf-8',
});

const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function naira(amount) {
  return `N${Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** A page that moves on by itself (the stand-in's replies carry no Location header). */
const moveOn = (next) =>
  `<script>__go(${JSON.stringify(next)})</script><a href="${escape(next)}">Continue</a>`;

function checkoutPage(ctx) {
  const reference = ctx.query.reference ?? '';
  const payment = ctx.state.payments.get(reference);
  if (!payment) return html(404, 'Checkout', '<h1>No such checkout</h1>');
  const ref = encodeURIComponent(reference);
  const body =
    `<h1 data-testid="checkout-title">Pay ${escape(naira(payment.amount))}</h1>` +
    `<p data-testid="checkout-reference">${escape(reference)}</p>` +
    `<a class="button" data-testid="checkout-pay" href="/checkout/settle?reference=${ref}&amp;outcome=success">Pay</a>` +
    `<a class="button" data-testid="checkout-cancel" href="/checkout/settle?reference=${ref}&amp;outcome=failed">Cancel</a>` +
    `<iframe data-testid="checkout-frame" title="Bank" src="/checkout/frame?reference=${ref}" style="border:0;width:100%;height:60px"></iframe>` +
    `<a data-testid="checkout-bank-app" href="bankapp://approve?reference=${ref}">Open your bank app</a>`;
  return html(200, 'Checkout', body);
}

/** The checkout's own frame: a link to the bank's app, as a bank's banner might carry. */
function bankFrame(ctx) {
  const ref = encodeURIComponent(ctx.query.reference ?? '');
  return html(
    200,
    'Bank',
    `<a data-testid="frame-bank-app" href="bankapp://approve?reference=${ref}">Approve in your bank app</a>`,
  );
}

function settle(ctx) {
  const reference = ctx.query.reference ?? '';
  const payment = ctx.state.payments.get(reference);
  if (!payment) return html(404, 'Checkout', '<h1>No such checkout</h1>');
  const paid = ctx.query.outcome !== 'failed';
  payment.status = paid ? 'success' : 'failed';
  const ref = encodeURIComponent(reference);
  const next = paid ? `/checkout/callback?trxref=${ref}&reference=${ref}` : '/checkout/close';
  return html(200, 'Checkout', moveOn(next));
}

/** The web site's callback page: it lands once more on the same site, with the query kept. */
function callback(ctx) {
  return html(200, 'Payment complete', moveOn(`/checkout/callback/done${ctx.url.search}`));
}

const ending = (title) => () =>
  html(200, title, `<h1 data-testid="checkout-end">${escape(title)}</h1>`);

export const checkoutRoutes = [
  { method: 'GET', path: '/checkout/pay', auth: false, handler: checkoutPage },
  { method: 'GET', path: '/checkout/frame', auth: false, handler: bankFrame },
  { method: 'GET', path: '/checkout/settle', auth: false, handler: settle },
  { method: 'GET', path: '/checkout/callback', auth: false, handler: callback },
  {
    method: 'GET',
    path: '/checkout/callback/done',
    auth: false,
    handler: ending('Payment complete'),
  },
  { method: 'GET', path: '/checkout/close', auth: false, handler: ending('Checkout closed') },
  { method: 'GET', path: '/checkout/none', auth: false, handler: ending('No checkout address') },
];
