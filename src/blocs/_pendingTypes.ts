// TEMPORARY stand-ins for types that other modules are still being written to
// provide. Each goes once its real module exists; nothing here is behaviour.

/** Stand-in for src/toolkit/ScreenContext.ts. */
export interface ScreenContext {
  readonly __screenContext?: never;
}

/** Stand-in for src/models/OTPFrom.ts (login, signup). */
export type OTPFrom = 'login' | 'signup';

/** Stand-in for src/enum/CRUDType.ts (getAll, add, edit, remove, set). */
export type CRUDType = 'getAll' | 'add' | 'edit' | 'remove' | 'set';

/** Stand-in for src/models/PhoneModel.ts. */
export interface PhoneModel {
  readonly __phoneModel?: never;
}

/** Stand-in for src/models/OTPModel.ts. */
export interface OTPModel {
  readonly __otpModel?: never;
}

/** Stand-in for src/models/LanguageModel.ts. */
export interface LanguageModel {
  readonly __languageModel?: never;
}

/** Stand-in for src/models/UserServicePreferences.ts. */
export interface UserServicePreferences {
  readonly __userServicePreferences?: never;
}
