// TEMPORARY stand-in for a type whose module is still being written; it goes
// once src/models/UserServicePreferences.ts exists. Nothing here is behaviour.

/** Stand-in for the booking draft of src/models/UserServicePreferences.ts. */
export interface UserServicePreferences {
  readonly __userServicePreferences?: never;
}
