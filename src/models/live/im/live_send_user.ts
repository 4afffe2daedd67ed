import { checkOptionalDropped } from '../../base/dropped_keys';
import { JsonReader } from '../../base/json_reader';

/** The sender of a live room message, as the gateway stamps it from the sender's socket. */
export class LiveSendUser {
  constructor(
    readonly uid: string,
    readonly nickname: string,
    readonly avatar: string,
    /** "host", "admin" (a room manager), "normal" or "fake". */
    readonly role = 'normal',
  ) {}

  static fromJson(json: unknown, path?: string): LiveSendUser {
    const r = JsonReader.of(json, path);
    checkOptionalDropped(r, { user_type: 'int' });
    return new LiveSendUser(r.str('uid'), r.str('nickname'), r.str('avatar'), r.str('role', 'normal'));
  }

  get isHost(): boolean {
    return this.role === 'host';
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  get isNormal(): boolean {
    return this.role === 'normal';
  }

  /** A sender the managers' comment tools are not offered for. */
  get isFakeUser(): boolean {
    return this.role === 'fake';
  }
}
