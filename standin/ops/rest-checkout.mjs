// The payment provider's hosted checkout page, at the authorization address that the payment
// initializations return. "Pay" settles the checkout and goes to the callback address with
// the reference (as the provider does); "Cancel" declines it and goes to the close address.
// The callback and close addresses are the app's build settings' defaults.
// The app's web view recognises both addresses and then asks the server to verify.
const page = (title, body) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px}a.button{display:block;margin:12px 0;padding:14px;font-size:16px;text-align:center;border:1px solid #1a2c56;color:#1a2c56;text-decoration:none}</style>
</head><body>${body}</body></html>`;

const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function naira(amount) {
  return `N${Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

function checkoutPage(ctx) {
  const reference = ctx.query.reference ?? '';
  const payment = ctx.state.payments.get(reference);
  if (!payment) {
    return {
      status: 404,
      raw: page('Checkout', '<h1>No such checkout</h1>'),
      contentType: 'text/html; charset=utf-8',
    };
  }
  const ref = encodeURIComponent(reference);
  const body =
    `<h1 data-testid="checkout-title">Pay ${escape(naira(payment.amount))}</h1>` +
    `<p data-testid="checkout-reference">${escape(reference)}</p>` +
    `<a class="button" data-testid="checkout-pay" href="/checkout/settle?reference=${ref}&amp;outcome=success">Pay</a>` +
    `<a class="button" data-testid="checkout-cancel" href="/checkout/settle?reference=${ref}&amp;outcome=failed">Cancel</a>`;
  return { status: 200, raw: page('Checkout', body), contentType: 'text/html; charset=utf-8' };
}

function settle(ctx) {
  const reference = ctx.query.reference ?? '';
  const payment = ctx.state.payments.get(reference);
  if (!payment)
    return {
      status: 404,
      raw: page('Checkout', '<h1>No such checkout</h1>'),
      contentType: 'text/html; charset=utf-8',
    };
  const paid = ctx.query.outcome !== 'failed';
  payment.status = paid ? 'success' : 'failed';
  const ref = encodeURIComponent(reference);
  const next = paid ? `/checkout/callback?trxref=${ref}&reference=${ref}` : '/checkout/close';
  // The stand-in's replies carry no Location header: the page moves on by itself.
  const body =
    `<meta http-equiv="refresh" content="0;url=${next}">` +
    `<script>location.replace(${JSON.stringify(next)})</script>` +
    `<a href="${next}">Continue</a>`;
  return { status: 200, raw: page('Checkout', body), contentType: 'text/html; charset=utf-8' };
}

const ending = (title) => () => ({
  status: 200,
  raw: page(title, `<h1 data-testid="checkout-end">${title}</h1>`),
  contentType: 'text/html; charset=utf-8',
});

export const checkoutRoutes = [
  { method: 'GET', path: '/checkout/pay', auth: false, handler: checkoutPage },
  { method: 'GET', path: '/checkout/settle', auth: false, handler: settle },
  { method: 'GET', path: '/checkout/callback', auth: false, handler: ending('Payment complete') },
  { method: 'GET', path: '/checkout/close', auth: false, handler: ending('Checkout closed') },
  { method: 'GET', path: '/checkout/none', auth: false, handler: ending('No checkout address') },
];
