import { JsonReader } from '../base/json_reader';

/** The data of a successful login answer. */
export class LoginModel {
  constructor(
    readonly token: string,
    readonly newUser: boolean,
    readonly isTeacher: boolean,
  ) {}

  static fromJson(json: unknown): LoginModel {
    const r = JsonReader.of(json, '$.data');
    return new LoginModel(r.str('token'), r.bool('new_user'), r.bool('is_teacher'));
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, new_user: this.newUser, is_teacher: this.isTeacher };
  }
}

/** How the user last signed in, kept under `loginType`. */
export class LoginTypeModel {
  constructor(
    /** "email", "mobile", "google_third", "facebook", "line", or empty after a share-code sign-in. */
    readonly type: string,
    readonly email: string,
    /** "00" followed by the calling code. */
    readonly area: string,
    readonly phone: string,
  ) {}

  static fromJson(json: unknown): LoginTypeModel {
    const r = JsonReader.of(json, '$.loginType');
    return new LoginTypeModel(r.str('type', ''), r.str('email', ''), r.str('area', ''), r.str('phone', ''));
  }

  toJson(): Record<string, string> {
    return { type: this.type, email: this.email, area: this.area, phone: this.phone };
  }
}

/** The data of a share-code exchange. */
export class PasswordOpenModel {
  constructor(readonly token: string) {}

  static fromJson(json: unknown): PasswordOpenModel {
    return new PasswordOpenModel(JsonReader.of(json, '$.data').str('token'));
  }
}
