// Shared helpers for gateway tests: a live server per file and raw requests.
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { StoredMessage } from './areas/chat_room/chat_room_history';
import { authorizationFor, signatureFor } from './core/signature';
import { createGateway, type Gateway, type GatewayOptions } from './gateway';

export const TOKEN = 'local-token-10001';

/** Starts one quiet gateway for the file and resets it before each test. */
export function useGateway(options: GatewayOptions = {}): () => Gateway {
  let gateway: Gateway | undefined;
  beforeAll(async () => {
    gateway = await createGateway({ port: 0, quiet: true, ...options });
  });
  beforeEach(() => {
    gateway?.state.reset();
  });
  afterAll(async () => {
    await gateway?.close();
  });
  return () => {
    if (gateway === undefined) throw new Error('gateway not started');
    return gateway;
  };
}

export function signedHeaders(key: string, method: string, path: string, date = new Date().toUTCString()) {
  return { Date: date, Authorization: authorizationFor(signatureFor(key, date, method, path)) };
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with the path sent verbatim, which fetch would normalise. */
export function rawRequest(
  base: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: Uint8Array } = {},
): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname, port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Encodes a form the way fetch would, for use with rawRequest. */
export async function encodeForm(form: FormData): Promise<{ contentType: string; body: Uint8Array }> {
  const encoded = new Response(form);
  return {
    contentType: encoded.headers.get('content-type') ?? '',
    body: new Uint8Array(await encoded.arrayBuffer()),
  };
}

export async function postJson(base: string, path: string, body: unknown): Promise<Response> {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export interface EnvelopeReply {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * A request as the app sends it: GET fields in the query, others as form data, with a session token and,
 * when given, the app's language.
 */
export async function callGateway(
  base: string,
  method: string,
  path: string,
  fields: Record<string, string> = {},
  token = TOKEN,
  lang?: string,
): Promise<EnvelopeReply> {
  const url = new URL(path, base);
  let body: FormData | undefined;
  if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v);
  else {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  const headers: Record<string, string> = { 'KVB-Token': token };
  if (lang !== undefined) headers.Lang = lang;
  const res = await fetch(url, { method, body, headers });
  return (await res.json()) as EnvelopeReply;
}

/** Signs a new account up by e-mail, as a newcomer does on the login page; answers its session token. */
export async function signUpNewUser(base: string, email: string): Promise<string> {
  await callGateway(base, 'POST', '/v1/login/app_captcha_code', { type: 'LOGIN', email }, '');
  const login = await callGateway(
    base,
    'POST',
    '/v1/login/app',
    { login_type: 'email', email, code: '123456', pt: 'tencent', utm_source: '' },
    '',
  );
  const data = login.data as { token?: unknown; new_user?: unknown } | null;
  if (typeof data?.token !== 'string' || data.new_user !== true)
    throw new Error(`no new account: ${login.msg}`);
  return data.token;
}

/** Every message of the fixture user's rooms: those the message centre lists, and the assistant's. */
export async function fixtureUserRoomMessages(gateway: Gateway): Promise<StoredMessage[]> {
  await callGateway(gateway.url, 'GET', '/v2/freechat/lists');
  const { state } = gateway;
  state.teachers.roomFor('10001', '20001');
  return state.teachers
    .roomsOf('10001')
    .flatMap(({ roomId, otherUid }) =>
      state.rooms.messagesOf(state, { id: roomId, userUid: '10001', otherUid }),
    );
}
