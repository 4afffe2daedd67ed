import { AppData } from '../common/constant/app_data';
import { BuildSettings } from '../common/constant/build_settings';
import { logInfo } from '../ext/log_ext';
import { hideLoadingVeil, showLoading, toast } from '../ext/toast_ext';
import { isJsonObject, JsonReader } from '../models/base/json_reader';
import type { ImageDataModel } from '../models/chat/image_data_model';
import { HttpModel, setHttpFailureNotice } from '../models/http_model';
import { hmacSha1Base64 } from '../platform/crypto';
import { type FormValue, httpTransport, type RequestBody, TransportError } from '../platform/http_transport';
import { kvStore } from '../platform/kv_store';
import { tr } from '../translations/tr';
import { fireAndForget } from '../util/fire_and_forget';
import type { PostForm } from './dio_uploads';
import { TOKEN_KEY, UserManager } from './user_manager';

export type Params = Readonly<Record<string, unknown>>;
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

// A failed answer's `success()` shows its message; a timeout reads as the network error.
setHttpFailureNotice((message) =>
  toast(message.includes('took longer than') ? tr('base_network_error') : message),
);

const MULTIPART = 'multipart/form-data';
const JSON_TYPE = 'application/json';
/** Codes with which the gateway rejects the session token. */
const SESSION_ENDED_CODES = new Set([1007, 101001]);
const RECHARGE_CODE = 2303;

function paramText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function formFields(params: Params): Array<[string, FormValue]> {
  return Object.entries(params).map(([k, v]) => [k, paramText(v)]);
}

function isCode(code: unknown, ...values: number[]): boolean {
  return typeof code === 'number' && values.includes(code);
}

/** Requests under the veil now: it goes when the last of them ends, not the first. */
let veiledRequests = 0;

/** The one gateway client: signs every request and turns every answer into an `HttpModel`. */
export class DioManager {
  private static instance: DioManager | undefined;
  private endingSession = false;

  static getInstance(): DioManager {
    DioManager.instance ??= new DioManager();
    return DioManager.instance;
  }

  get(path: string, params: Params = {}, { isShowLoading = false } = {}): Promise<HttpModel> {
    return this.request(path, 'GET', isShowLoading, params);
  }

  post(
    path: string,
    params: Params = {},
    {
      contentType = MULTIPART,
      isShowLoading = false,
    }: { contentType?: string; isShowLoading?: boolean } = {},
  ): Promise<HttpModel> {
    return this.request(path, 'POST', isShowLoading, params, contentType);
  }

  /** @internal the routine behind `get` and `post`; PUT and DELETE exist for completeness */
  async request(
    path: string,
    method: HttpMethod,
    isShowLoading: boolean,
    params: Params,
    contentType = MULTIPART,
  ): Promise<HttpModel> {
    if (isShowLoading) {
      veiledRequests += 1;
      showLoading({ clickMaskDismiss: false });
    }
    try {
      const sent: HttpMethod = ['GET', 'PUT', 'POST', 'DELETE'].includes(method) ? method : 'GET';
      let url = this.url(path);
      let body: RequestBody = { kind: 'none' };
      if (sent === 'GET') url = this.url(path, params);
      else if (sent === 'PUT' || (sent === 'POST' && contentType === JSON_TYPE))
        body = { kind: 'json', value: params };
      else body = { kind: 'form', fields: formFields(params) };
      const answer = parseJson(await this.send(sent, path, url, body, contentType));
      // A proxy's error page or a cut-off body is no answer of the gateway: a network failure.
      if (!isJsonObject(answer)) return networkFailure(method, path, 'the answer is not a JSON object');
      return this.toModel(JsonReader.of(answer));
    } catch (error) {
      if (error instanceof TransportError) return networkFailure(method, path, error.message);
      throw error;
    } finally {
      // Only the veil, once no other request holds it: a dialog opened meanwhile must not be closed.
      if (isShowLoading && --veiledRequests === 0) hideLoadingVeil();
    }
  }

  private toModel(answer: JsonReader): HttpModel {
    const code = answer.any('code');
    if (isCode(code, 1, 200)) return new HttpModel(true, '', answer.any('data'), code);
    const msg = answer.any('msg');
    const message = answer.any('message');
    const model = new HttpModel(
      false,
      typeof msg === 'string' ? msg : typeof message === 'string' ? message : '',
      undefined,
      code,
    );
    if (isCode(code, ...SESSION_ENDED_CODES)) fireAndForget(this.endSession());
    else if (isCode(code, RECHARGE_CODE)) fireAndForget(openRecharge());
    return model;
  }

  /** Many requests can be refused at once; the session ends (and the login screen opens) once. */
  private async endSession(): Promise<void> {
    const user = UserManager.getInstance();
    if (this.endingSession || !user.isLogin()) return;
    this.endingSession = true;
    try {
      await user.exit({ needUnbind: false });
    } finally {
      this.endingSession = false;
    }
  }

  private url(path: string, params?: Params): string {
    const url = new URL(path, BuildSettings.gatewayUrl());
    if (params) for (const [k, v] of Object.entries(params)) url.searchParams.append(k, paramText(v));
    return url.toString();
  }

  private async send(
    method: HttpMethod,
    path: string,
    url: string,
    body: RequestBody,
    contentType?: string,
  ): Promise<string> {
    const date = DioManager.getDateGMTString();
    const headers = await this.buildHeader(date, method, path, { contentType });
    const response = await httpTransport().send({
      method,
      url,
      headers,
      body,
      timeoutMs: BuildSettings.requestTimeoutMs(),
    });
    return response.text;
  }

  /** The common headers, in the order the gateway documents them. */
  async buildHeader(
    date: string,
    method: string,
    path: string,
    { contentType = JSON_TYPE }: { contentType?: string } = {},
  ): Promise<Array<[string, string]>> {
    return [
      ['Version', AppData.appVersion],
      ['Channel', AppData.channel],
      ['Host', BuildSettings.gatewayUrl().replace(/^https?:\/\//, '')],
      ['API-Version', 'V1'],
      ['App', 'Android_Hobrel_Mokan'],
      ['System', AppData.system],
      ['AppID', AppData.appId],
      ['Platform', AppData.platform],
      ['KVB-Token', kvStore.readString(TOKEN_KEY) ?? ''],
      ['Lang', AppData.language],
      ['Package-Name', AppData.packageName],
      ['DeviceId', AppData.deviceId],
      ['Date', date],
      ['Authorization', await this.getAuthHeaderStr(date, method, path)],
      ['content-type', contentType],
      ['contentType', contentType],
    ];
  }

  async getAuthHeaderStr(date: string, method: string, path: string): Promise<string> {
    const signature = await hmacSha1Base64(
      BuildSettings.signingKey(),
      `date: ${date}\n${method} ${path} HTTP/2.0`,
    );
    return `hmac username="kvb.app.talvern",algorithm="hmac-sha1",headers="date request-line",signature="${signature}"`;
  }

  /** "Tue, 05 Mar 2024 08:04:09 GMT" */
  static getDateGMTString(now: Date = new Date()): string {
    return now.toUTCString();
  }

  /**
   * Uploads a picture by its file handle; the uploaded image's record, or undefined. The server's reason
   * for a refusal goes to `onRefused`, a toast unless the caller says otherwise. The local file is deleted
   * once taken, unless `keepFile`.
   */
  async uploadImage(
    file: string,
    onRefused: (msg: string) => void = toast,
    options: { keepFile?: boolean } = {},
  ): Promise<ImageDataModel | undefined> {
    try {
      const { uploadImageFile } = await uploadsCode();
      return await uploadImageFile(this.postForm, file, onRefused, options);
    } catch (error) {
      logInfo(`图片上传失败：${String(error)}`);
      return undefined;
    }
  }

  /** Uploads a voice message of a chat room; true when the gateway took it. Refusals as for pictures. */
  async uploadVoice(
    file: string,
    roomId: string,
    seconds: number,
    onRefused: (msg: string) => void = toast,
  ): Promise<boolean> {
    try {
      const { uploadVoiceFile } = await uploadsCode();
      return await uploadVoiceFile(this.postForm, file, { roomId, seconds }, onRefused);
    } catch (error) {
      logInfo(`语音上传失败：${String(error)}`);
      return false;
    }
  }

  private readonly postForm: PostForm = async (path, query, fields) =>
    parseJson(await this.send('POST', path, this.url(path, query), { kind: 'form', fields }));
}

// Uploads come long after the first screen; their file and record code loads with the first one.
const uploadsCode = () => import('./dio_uploads');

// The personal area's routes reach most screens; loaded when a refusal first asks for the wallet.
async function openRecharge(): Promise<void> {
  const { MeManager } = await import('./me_manager');
  await MeManager.goToRecharge();
}

function networkFailure(method: HttpMethod, path: string, reason: string): HttpModel {
  logInfo(`请求失败 ${method} ${path}: ${reason}`);
  return new HttpModel(false, tr('base_network_error'), undefined, -1);
}

/** The body as JSON; a body that is not JSON counts as a text, which is no envelope. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
