import type { PhoneModel } from './PhoneModel';

/** Which flow asked for a one-time code. */
export class OTPFrom {
  static readonly login = new OTPFrom('login', 0);
  static readonly signup = new OTPFrom('signup', 1);
  static readonly values: readonly OTPFrom[] = Object.freeze([OTPFrom.login, OTPFrom.signup]);

  private constructor(
    readonly name: 'login' | 'signup',
    readonly index: number,
  ) {}

  toString(): string {
    return `OTPFrom.${this.name}`;
  }
}

/** What the one-time-code screen needs to verify a code. */
export class OTPModel {
  phone: PhoneModel;
  /** The e-mail of the form; no value when the form has none. */
  email?: string;
  from: OTPFrom;

  constructor(init: { phone: PhoneModel; email?: string; from: OTPFrom }) {
    this.phone = init.phone;
    this.email = init.email;
    this.from = init.from;
  }
}
