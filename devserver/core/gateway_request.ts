// One gateway request, start to finish: decode, log, check the signature,
// apply any scripted answer, then run the route.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { GatewayState } from '../state';
import { type Answer, fail, RawAnswer } from './envelope';
import { errorText } from './error_text';
import { send } from './http_send';
import type { Override } from './overrides';
import { BodyError, type DecodedBody, decodeBody, type FormValue, readBody } from './request_body';
import { RequestContext } from './request_context';
import type { UploadedFileSummary } from './request_log';
import type { Router } from './router';
import { scriptFor } from './script';
import { verifyAuthorization } from './signature';

/** The path families the gateway answers in its envelope; everything else is a page or the app. */
export const GATEWAY_FAMILIES = ['/v1', '/v2', '/api.service', '/api', '/im'] as const;

export function isGatewayPath(path: string): boolean {
  // The added slash keeps longer names out: `/v1/user` belongs to `/v1`, but `/v10/user` does not.
  return GATEWAY_FAMILIES.some((family) => path === family || path.startsWith(`${family}/`));
}

export interface GatewayDeps {
  state: GatewayState;
  router: Router;
  signingKey: string;
  say: (line: string) => void;
}

export interface IncomingTarget {
  /** Path exactly as on the request line, without the query. */
  path: string;
  query: Record<string, string>;
  /**
   * The dispatcher sets this to the host the client used when that names the gateway's own port,
   * else to the gateway's own url.
   */
  origin: string;
}

// The app may also be run from the Vite dev server on another port.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * Gives one string per name: a repeated header's values are joined with a comma, and absent ones
 * get no key.
 */
export function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Keeps uploaded bytes out of the log; a file leaves only its name, size and type.
 */
function summariseForm(form: Record<string, FormValue>): Record<string, string | UploadedFileSummary> {
  const summary: Record<string, string | UploadedFileSummary> = {};
  for (const [name, value] of Object.entries(form)) {
    summary[name] =
      typeof value === 'string'
        ? value
        : { filename: value.filename, size: value.bytes.byteLength, type: value.type };
  }
  return summary;
}

/** The scripted answer, or undefined when the override only adds delay. */
function overrideAnswer(override: Override): Answer | undefined {
  // The first field set wins, in the order status, raw, envelope, so an override with both a
  // status and a raw page sends only the status.
  if (override.status !== undefined) {
    return new RawAnswer(override.status, 'text/plain; charset=utf-8', `scripted HTTP ${override.status}`);
  }
  // Sandboxed: a planted page must never run as a page of the app's origin.
  if (override.raw !== undefined)
    return new RawAnswer(200, 'text/html; charset=utf-8', override.raw, {
      'Content-Security-Policy': 'sandbox',
    });
  // Wrapped as a `RawAnswer` so that `inCallersScript` leaves the scripted text untouched.
  if (override.envelope !== undefined) return RawAnswer.json(200, override.envelope);
  return undefined;
}

function describe(answer: Answer): string {
  if (answer instanceof RawAnswer) return `HTTP ${answer.status}`;
  return `code ${answer.code}`;
}

async function routeAnswer(deps: GatewayDeps, ctx: RequestContext): Promise<Answer> {
  const handler = deps.router.find(ctx.method, ctx.path);
  // An unknown path is an envelope with code 404, whereas a handler that throws gives a real HTTP
  // 500.
  if (handler === undefined) return fail(404, `unknown path ${ctx.path}`);
  try {
    // The `await` matters: returning the bare promise would let a rejected handler escape the
    // `catch`.
    return await handler(ctx);
  } catch (error) {
    const message = errorText(error);
    deps.say(`route ${ctx.method} ${ctx.path} threw: ${message}`);
    return RawAnswer.json(500, fail(500, `gateway error: ${message}`));
  }
}

export async function handleGatewayRequest(
  deps: GatewayDeps,
  target: IncomingTarget,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const started = Date.now();
  const method = (req.method ?? 'GET').toUpperCase();
  const headers = lowerCaseHeaders(req);

  // A preflight is answered before the body is read, so it leaves no log entry and reaches neither
  // the signature check nor an override.
  if (method === 'OPTIONS') {
    res.writeHead(204, {
      ...CORS_HEADERS,
      'Access-Control-Allow-Headers': headers['access-control-request-headers'] ?? '*',
    });
    res.end();
    return;
  }

  let decoded: DecodedBody = { form: {} };
  let bodyProblem: BodyError | undefined;
  try {
    decoded = await decodeBody(method, headers['content-type'], await readBody(req));
  } catch (error) {
    // Only a `BodyError` is held back, to be answered later; any other failure rejects the whole
    // call. The empty form set above then stands in, so the request can still be logged.
    if (!(error instanceof BodyError)) throw error;
    bodyProblem = error;
  }

  // Logging comes before the signature check, so refused requests are recorded too. The `json` key
  // is present only when the decoded body has one.
  deps.state.log.addHttp(
    {
      method,
      path: target.path,
      query: target.query,
      form: summariseForm(decoded.form),
      ...('json' in decoded ? { json: decoded.json } : {}),
      headers,
    },
    started,
  );

  // The user's words come back as written; an uploaded file holds none the gateway gives back.
  deps.state.scripts.note([Object.values(decoded.form).filter((v) => typeof v === 'string'), decoded.json]);
  const answer = inCallersScript(
    deps.state,
    { language: headers.lang, origin: target.origin },
    await answerFor(deps, target, method, headers, decoded, bodyProblem),
  );
  // The CORS headers go on refusals and errors as well, since a page on another port could not
  // read those answers without them.
  send(res, answer, { headOnly: method === 'HEAD', headers: CORS_HEADERS });
  deps.say(`${method} ${target.path} -> ${describe(answer)} (${Date.now() - started}ms)`);
}

/** An envelope in the script the app's language asks for; planted and raw answers stay as they are. */
function inCallersScript(
  state: GatewayState,
  caller: { language: string | undefined; origin: string },
  answer: Answer,
): Answer {
  if (answer instanceof RawAnswer) return answer;
  return state.scripts.inScript(answer, scriptFor(caller.language), caller.origin);
}

/**
 * The stages run in a fixed order: signature, override, body problem, route. The first one that
 * yields an answer ends the request.
 */
async function answerFor(
  deps: GatewayDeps,
  target: IncomingTarget,
  method: string,
  headers: Record<string, string>,
  decoded: DecodedBody,
  bodyProblem: BodyError | undefined,
): Promise<Answer> {
  const date = headers.date;
  if (date !== undefined) {
    const verdict = verifyAuthorization({
      key: deps.signingKey,
      date,
      method,
      path: target.path,
      authorization: headers.authorization,
    });
    // Returns before `overrides.take`, so a request with a wrong signature never reaches a
    // scripted answer. The refusal is a real HTTP 401, not an envelope.
    if (!verdict.ok) {
      deps.say(`refused ${method} ${target.path}: signature mismatch: ${verdict.reason}`);
      return RawAnswer.json(401, { code: 401, msg: `signature mismatch: ${verdict.reason}`, data: null });
    }
  }

  const override = deps.state.overrides.take(target.path);
  // The delay applies even when the override carries no answer: with only `delayMs` 500, the
  // request waits half a second and then goes on to its route.
  if (override !== undefined && override.delayMs > 0) await sleep(override.delayMs);
  const scripted = override === undefined ? undefined : overrideAnswer(override);
  if (scripted !== undefined) return scripted;

  // Reported only now, so a scripted answer takes precedence over a malformed body. The problem's
  // status becomes the envelope's `code`.
  if (bodyProblem !== undefined) return fail(bodyProblem.status, `bad request body: ${bodyProblem.message}`);
  const ctx = new RequestContext(
    {
      method,
      path: target.path,
      query: target.query,
      form: decoded.form,
      ...('json' in decoded ? { json: decoded.json } : {}),
      headers,
      origin: target.origin,
    },
    deps.state,
  );
  return routeAnswer(deps, ctx);
}
