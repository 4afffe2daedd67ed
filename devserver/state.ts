// Everything the local gateway remembers between requests. Reset puts it
// back to the fixtures so each test starts from the same world.
import { ChatRoomWorld } from './areas/chat_room/chat_room_world';
import { ImHub } from './areas/im/im_hub';
import { LoginWorld } from './areas/login/login_world';
import { PayWorld } from './areas/pay/pay_world';
import { TeacherWorld } from './areas/teacher/teacher_world';
import { type CoinRecord, type Fixtures, loadFixtures } from './core/fixtures';
import type { JsonObject } from './core/json_guard';
import { OverrideQueue } from './core/overrides';
import { RequestLog } from './core/request_log';

export const DEFAULT_LOGIN_CODE = '123456';

export interface UserRecord {
  uid: string;
  token: string;
  profile: JsonObject;
  coin: CoinRecord;
}

export type UploadKind = 'image' | 'voice';

export interface StoredUpload {
  id: number;
  kind: UploadKind;
  name: string;
  type: string;
  bytes: Uint8Array;
  uid: string;
  /** Text fields sent along with the file. */
  fields: Record<string, string>;
  at: number;
}

export interface ErrorReport {
  id: string;
  type: string;
  dtype: string;
  content: string;
  detail?: string;
  uid?: string;
  at: number;
}

export class GatewayState {
  users = new Map<string, UserRecord>();
  /** token -> uid */
  sessions = new Map<string, string>();
  settings: Record<string, string> = {};
  /** `verify_status` is the store-review flag. */
  config: Fixtures['config'] = { verify_status: false };
  loginCode = DEFAULT_LOGIN_CODE;
  uploads = new Map<number, StoredUpload>();
  errorReports: ErrorReport[] = [];
  /** follower uid -> followed teacher uids */
  follows = new Map<string, Set<string>>();
  readonly log = new RequestLog();
  readonly overrides = new OverrideQueue();
  readonly login = new LoginWorld();
  readonly im = new ImHub(this.log);
  readonly rooms = new ChatRoomWorld(this.log);
  readonly pay: PayWorld;
  readonly teachers = new TeacherWorld();
  private nextUploadId = 1;

  constructor(private readonly fixtures: Fixtures = loadFixtures()) {
    this.pay = new PayWorld(fixtures.pay, (uid) => this.users.get(uid));
    this.reset();
  }

  reset(): void {
    const seed = structuredClone(this.fixtures);
    this.users = new Map(seed.users.map((u) => [u.uid, u]));
    this.sessions = new Map(seed.users.map((u) => [u.token, u.uid]));
    this.settings = seed.settings;
    this.config = seed.config;
    this.loginCode = DEFAULT_LOGIN_CODE;
    this.uploads = new Map();
    this.errorReports = [];
    this.follows = new Map();
    this.nextUploadId = 1;
    this.log.clear();
    this.overrides.clear();
    this.login.reset();
    this.im.reset();
    this.rooms.reset();
    this.pay.reset([...this.users.values()]);
    this.teachers.reset();
  }

  userForToken(token: string | undefined): UserRecord | undefined {
    if (token === undefined || token === '') return undefined;
    const uid = this.sessions.get(token);
    return uid === undefined ? undefined : this.users.get(uid);
  }

  addUpload(upload: Omit<StoredUpload, 'id' | 'at'>): StoredUpload {
    const stored: StoredUpload = { ...upload, id: this.nextUploadId++, at: Date.now() };
    this.uploads.set(stored.id, stored);
    return stored;
  }

  /** A JSON-friendly view for test assertions (file bytes left out). */
  snapshot(): JsonObject {
    return {
      users: [...this.users.values()],
      sessions: Object.fromEntries(this.sessions),
      settings: this.settings,
      config: this.config,
      loginCode: this.loginCode,
      errorReports: this.errorReports,
      uploads: [...this.uploads.values()].map(({ bytes, ...meta }) => ({
        ...meta,
        size: bytes.byteLength,
        path: uploadPath(meta),
      })),
      pendingOverrides: this.overrides.pending(),
    };
  }
}

export function uploadPath(upload: Pick<StoredUpload, 'id' | 'name'>): string {
  return `/uploads/${upload.id}/${encodeURIComponent(upload.name)}`;
}

export function createState(fixtures?: Fixtures): GatewayState {
  return new GatewayState(fixtures);
}
