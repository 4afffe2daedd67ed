// The web pay page that pay addresses open in the system browser. The browser holds no session, so
// the order id in the address is what lets it pay.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { RawAnswer } from '../../core/envelope';
import { lowerCaseHeaders } from '../../core/gateway_request';
import { send } from '../../core/http_send';
import { isRecord } from '../../core/json_guard';
import type { PageRequest } from '../../core/page_router';
import { BodyError, readBody } from '../../core/request_body';
import type { GatewayState } from '../../state';
import { centsText } from './pay_world';

/**
 * Both paths are registered with handlePayPage, which tells them apart by this constant. The
 * confirm path is also written into the page's script, so changing it here moves the route and its
 * caller together.
 */
export const PAY_PAGE_PATH = '/pay/web';
export const PAY_CONFIRM_PATH = '/pay/web/confirm';
/**
 * Limit passed to readBody for the confirm body, which needs no more than an order id and a
 * channel.
 */
const MAX_CONFIRM_BYTES = 4096;

/**
 * Turns the five characters into numeric references, for example `<` into `&#60;`, which suits
 * both element text and quoted attributes. One pass handles them all, so the ampersands it writes
 * aren't escaped again.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Everything is denied by default and then opened for what the page uses: its own script and style
 * by nonce, the channel icon by img-src, and the confirm request by connect-src. Anything new on
 * the page, such as a font, needs its own directive here.
 */
function contentSecurityPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "img-src 'self'",
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Goes into a style element that carries the nonce. The nonce doesn't cover style attributes, so
 * rules have to be added here and not inline in the markup.
 */
const STYLE = `
  body { margin: 0; padding: 24px 16px; font-family: system-ui, sans-serif; background: #fdf7e9; color: #333; }
  main { max-width: 420px; margin: 0 auto; padding: 20px; border-radius: 12px; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 16px; text-align: center; }
  .channel { display: flex; align-items: center; gap: 10px; font-size: 17px; margin-bottom: 12px; }
  .channel img { width: 32px; height: 32px; }
  dl { margin: 0 0 20px; } dt { color: #888; font-size: 13px; } dd { margin: 2px 0 10px; word-break: break-all; }
  .amount { font-size: 24px; color: #b8864b; font-weight: bold; }
  button { display: block; width: 100%; margin: 0 0 10px; padding: 12px; border: none; border-radius: 8px; font-size: 16px; }
  #pay { background: #d2955c; color: #fff; } #cancel { background: #f3e3c3; color: #6b4a25; }
  button:disabled { opacity: 0.5; }
  #result { min-height: 1.5em; text-align: center; font-size: 16px; }
  .note { color: #999; font-size: 12px; text-align: center; }`;

// Values reach the script through data attributes, so nothing the query holds lands in script text.
const SCRIPT = `
  const pay = document.getElementById('pay');
  const cancel = document.getElementById('cancel');
  const result = document.getElementById('result');
  const show = (text) => { result.textContent = text; };
  const finish = (text) => { show(text); pay.disabled = true; cancel.disabled = true; };
  pay.addEventListener('click', async () => {
    pay.disabled = true;
    const { orderId, channel } = document.body.dataset;
    try {
      const res = await fetch('${PAY_CONFIRM_PATH}', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ order_id: orderId, channel }),
      });
      const reply = await res.json();
      if (reply.ok) finish('支付成功，请返回应用');
      else finish(reply.msg || '支付失败');
    } catch {
      pay.disabled = false;
      show('网络错误，请稍后重试');
    }
  });
  cancel.addEventListener('click', () => finish('已取消支付'));`;

/**
 * What payPageHtml shows, as plain unescaped text; escaping happens there, where the values are
 * put into the markup.
 */
export interface PayPageView {
  orderId: string;
  /** The channel's mark when it is one of the pay channels. */
  mark: string | undefined;
  channelName: string;
  /**
   * The query's text as it came, even when it names no pay channel; the script sends it back with
   * the confirm.
   */
  channel: string;
  /**
   * Amount without its currency, which payPageHtml puts in front as "US$".
   */
  finalAmount: string;
}

/**
 * Shared frame of both pages. The title is escaped here, but body and bodyAttributes are inserted
 * as they are, so callers must escape the values inside them. bodyAttributes has to begin with a
 * space, since it directly follows the tag name.
 */
function page(nonce: string, title: string, body: string, bodyAttributes = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="referrer" content="no-referrer" />
    <title>${escapeHtml(title)}</title>
    <style nonce="${nonce}">${STYLE}</style>
  </head>
  <body${bodyAttributes}>
${body}
  </body>
</html>
`;
}

export function payPageHtml(view: PayPageView, nonce: string): string {
  // An unknown channel gets no img element at all, which avoids a request for an icon that isn't
  // there.
  const icon = view.mark === undefined ? '' : `<img src="/static/pay/${escapeHtml(view.mark)}.svg" alt="" />`;
  const body = `    <main>
      <h1>测试支付</h1>
      <div class="channel">${icon}<span id="channel">${escapeHtml(view.channelName)}</span></div>
      <dl>
        <dt>订单号</dt><dd id="order">${escapeHtml(view.orderId)}</dd>
        <dt>支付金额</dt><dd class="amount" id="amount">US$ ${escapeHtml(view.finalAmount)}</dd>
      </dl>
      <button type="button" id="pay">确认支付</button>
      <button type="button" id="cancel">取消支付</button>
      <p id="result"></p>
      <p class="note">本地测试网关的支付页，不会产生真实扣款。</p>
    </main>
    <script nonce="${nonce}">${SCRIPT}</script>`;
  // The script reads these as dataset.orderId and dataset.channel, so renaming an attribute means
  // changing the script too.
  const attributes = ` data-order-id="${escapeHtml(view.orderId)}" data-channel="${escapeHtml(view.channel)}"`;
  return page(nonce, '测试支付', body, attributes);
}

/**
 * Has no script or buttons, as there is nothing to pay; the nonce is still needed for the style
 * element.
 */
export function missingOrderHtml(nonce: string): string {
  return page(
    nonce,
    '订单不存在',
    '    <main><h1>订单不存在</h1><p class="note">请返回应用重新下单。</p></main>',
  );
}

/**
 * The nonce must be the one already written into the html, or the browser drops the page's style
 * and script. no-store keeps a page with its one-time nonce out of caches.
 */
function sendPage(res: ServerResponse, status: number, html: string, nonce: string, headOnly: boolean): void {
  send(res, new RawAnswer(status, 'text/html; charset=utf-8', html), {
    headOnly,
    headers: {
      'Content-Security-Policy': contentSecurityPolicy(nonce),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    },
  });
}

function servePage(
  state: GatewayState,
  query: Record<string, string>,
  res: ServerResponse,
  headOnly: boolean,
) {
  // A new nonce for each response, made before the order lookup because the 404 page needs one as
  // well.
  const nonce = randomBytes(16).toString('base64');
  const orderId = query.order_id ?? '';
  const order = state.pay.order(orderId);
  if (!order) return sendPage(res, 404, missingOrderHtml(nonce), nonce, headOnly);
  const channel = query.channel ?? '';
  // The icon's path is built from the matched channel's mark, not from the query, so it can name
  // listed channels alone.
  const known = state.pay.channels.find((c) => c.mark === channel);
  const view: PayPageView = {
    orderId: order.id,
    mark: known?.mark,
    channelName: known?.name ?? '网页支付',
    channel,
    finalAmount: centsText(order.finalCents),
  };
  sendPage(res, 200, payPageHtml(view, nonce), nonce, headOnly);
}

/**
 * Told apart by which key is present and not by its value, because a parsed body may itself be
 * null or false.
 */
type ConfirmBody = { json: unknown } | { refused: RawAnswer };

const badRequest = (status: number) => ({
  refused: RawAnswer.json(status, { ok: false, msg: '请求格式有误' }),
});

/** JSON only: a page of another origin cannot post that here without CORS, which this path never grants. */
async function readConfirm(req: IncomingMessage, contentType: string | undefined): Promise<ConfirmBody> {
  // Parameters and case are ignored: "Application/JSON; charset=utf-8" is cut at the semicolon,
  // trimmed and lowered to "application/json". A missing header ends in 415, before the body is
  // read.
  if ((contentType ?? '').split(';')[0]?.trim().toLowerCase() !== 'application/json') return badRequest(415);
  try {
    // The await has to stay inside the try, or a BodyError from readBody would bypass the catch
    // below.
    return { json: JSON.parse((await readBody(req, MAX_CONFIRM_BYTES)).toString('utf8')) };
  } catch (error) {
    // Reading errors keep their own status and malformed JSON becomes 400; anything else is
    // rethrown, so an unexpected fault doesn't pass for a bad request.
    if (error instanceof BodyError) return badRequest(error.status);
    if (error instanceof SyntaxError) return badRequest(400);
    throw error;
  }
}

function confirm(state: GatewayState, body: ConfirmBody): RawAnswer {
  if ('refused' in body) return body.refused;
  // A body that isn't an object, or whose order_id isn't a string, falls back to an empty id and
  // goes through the same lookup as any other. The channel in the body isn't used.
  const orderId = isRecord(body.json) && typeof body.json.order_id === 'string' ? body.json.order_id : '';
  // payOnWeb returns undefined when it has paid and a refusal with its message otherwise, so
  // undefined is the success case.
  const refusal = state.pay.payOnWeb(orderId);
  if (refusal === undefined) return RawAnswer.json(200, { ok: true });
  // The refusal doesn't say which kind it is, so the order is looked up again: 409 when it exists,
  // for instance already paid, and 404 when it doesn't.
  return RawAnswer.json(state.pay.order(orderId) ? 409 : 404, { ok: false, msg: refusal.msg });
}

/** The page itself (GET, HEAD) and its confirmation (POST). */
export async function handlePayPage({ state, path, query, req, res }: PageRequest): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const headers = lowerCaseHeaders(req);
  const isPage = path === PAY_PAGE_PATH;
  // The page path takes GET and HEAD, the confirm path POST alone, so a POST to the page gets 405.
  // This returns before the log entry is made.
  if (isPage ? method !== 'GET' && method !== 'HEAD' : method !== 'POST') {
    send(res, new RawAnswer(405, 'text/plain; charset=utf-8', 'method not allowed'));
    return;
  }
  // The body is read before logging so that the entry can include its JSON; a refused body is
  // logged without one.
  const body = isPage ? undefined : await readConfirm(req, headers['content-type']);
  state.log.addHttp({
    method,
    path,
    query,
    form: {},
    ...(body !== undefined && 'json' in body ? { json: body.json } : {}),
    headers,
  });
  // body is undefined just for the page path, since readConfirm returns either the JSON or a
  // refusal.
  if (body === undefined) servePage(state, query, res, method === 'HEAD');
  else send(res, confirm(state, body));
}
