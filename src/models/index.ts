export * from './json';
export * from './AddressModel';
export * from './UserModel';
export * from './LanguageModel';
export * from './PhoneModel';
export * from './OTPModel';
export * from './LocationModel';
