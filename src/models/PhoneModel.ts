/** The customer's phone identity during sign-in and sign-up. */
export class PhoneModel {
  dialingCode?: string;
  countryCode?: string;
  phoneNo?: string;
  /** Set to true by the sign-up screen once the customer agrees to the consent. */
  isConsentAgreed?: boolean;

  constructor(init: Partial<PhoneModel> = {}) {
    Object.assign(this, init);
  }
}
