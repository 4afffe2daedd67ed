// What every area of the local gateway shares: the users and their sessions, the remote settings and
// config, the log of what arrived and the scripted answers. The areas' own worlds hang on the same
// object (see `buildGatewayState`); a reset puts all of it back to the fixtures.
import { type CoinRecord, loadSharedSeed, type ProfileRecord, type SharedSeed } from './fixtures';
import type { JsonObject } from './json_guard';
import { OverrideQueue } from './overrides';
import { RequestLog } from './request_log';
import { RtcSigner } from './rtc_signer';
import { ScriptBook, toTraditional } from './script';
import { traditionalArtAddress } from './traditional_art';
import { DAY_MS } from './zone_time';

export interface UserRecord {
  uid: string;
  token: string;
  profile: ProfileRecord;
  coin: CoinRecord;
}

/** An area's world as the state holds it: how to put it back, and what `/__test__/state` shows of it. */
export interface HeldWorld {
  reset(): void;
  snapshot(): JsonObject;
}

export class SharedState {
  users = new Map<string, UserRecord>();
  /** token -> uid */
  sessions = new Map<string, string>();
  settings: Record<string, string> = {};
  /** `verify_status` is the store-review flag. */
  config: SharedSeed['config'] = { verify_status: false };
  readonly log = new RequestLog();
  readonly overrides = new OverrideQueue();
  /** What the gateway said and the users wrote, so each answer reads in the script its caller asks for. */
  readonly scripts = new ScriptBook(toTraditional, traditionalArtAddress);
  /** When the world was last built: every date of the fixtures is laid out back or on from it. */
  builtAt = Date.now();
  /** Made once per gateway: a reset keeps the signatures already handed out. */
  readonly rtcSigner = new RtcSigner();
  /** Where lines for the gateway's console go; quiet until the server sets it. */
  say: (line: string) => void = () => {};
  private readonly held: HeldWorld[] = [];
  private fixtureUids = new Set<string>();

  constructor(private readonly seed: SharedSeed = loadSharedSeed()) {
    this.resetShared();
  }

  /** Takes an area's world into the resets and snapshots, after those held before it. */
  hold(world: HeldWorld): void {
    this.held.push(world);
  }

  reset(): void {
    this.resetShared();
    for (const world of this.held) world.reset();
  }

  /** Takes a user in, with the signature the real-time service admits them by. */
  addUser(user: UserRecord): void {
    user.profile.im_usersig = this.rtcSigner.issue(user.profile.cloud_username);
    this.users.set(user.uid, user);
  }

  /** A user of the fixtures has the past the world seeds (conversations, orders); an account made since has none. */
  isFixtureUser(uid: string): boolean {
    return this.fixtureUids.has(uid);
  }

  userForToken(token: string | undefined): UserRecord | undefined {
    if (token === undefined || token === '') return undefined;
    const uid = this.sessions.get(token);
    return uid === undefined ? undefined : this.users.get(uid);
  }

  /** A JSON-friendly view for test assertions. */
  snapshot(): JsonObject {
    return Object.assign(
      {
        users: [...this.users.values()],
        sessions: Object.fromEntries(this.sessions),
        settings: this.settings,
        config: this.config,
        pendingOverrides: this.overrides.pending(),
      },
      ...this.held.map((world) => world.snapshot()),
    );
  }

  private resetShared(): void {
    this.builtAt = Date.now();
    const seed = structuredClone(this.seed);
    this.users = new Map();
    for (const { registeredDaysAgo, ...user } of seed.users) {
      user.profile.register_time = Math.floor((this.builtAt - registeredDaysAgo * DAY_MS) / 1000);
      this.addUser(user);
    }
    this.fixtureUids = new Set(seed.users.map((u) => u.uid));
    this.sessions = new Map(seed.users.map((u) => [u.token, u.uid]));
    this.settings = seed.settings;
    this.config = seed.config;
    this.log.clear();
    this.overrides.clear();
    this.scripts.clear();
  }
}
