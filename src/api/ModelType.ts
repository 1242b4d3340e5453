/** Which models `apiModel` builds from a successful response body. */
export const ModelType = {
  login_signup: 'login_signup',
  completed_booking_count: 'completed_booking_count',
  booked_time_slots: 'booked_time_slots',
  refresh_token: 'refresh_token',
  customer: 'customer',
  update_customer: 'update_customer',
  carousel: 'carousel',
  bookings_calendar: 'bookings_calendar',
  location_category: 'location_category',
  search_service: 'search_service',
  service: 'service',
  service_rating: 'service_rating',
  bookings: 'bookings',
  booking_history: 'booking_history',
  booking: 'booking',
  reward: 'reward',
  address: 'address',
  add_edit_address: 'add_edit_address',
  delete_address: 'delete_address',
  orders: 'orders',
  order: 'order',
  promotion: 'promotion',
  checkout_cards: 'checkout_cards',
  fav_business: 'fav_business',
  notifications: 'notifications',
  schedules: 'schedules',
  more_payment_details: 'more_payment_details',
  wallet: 'wallet',
  topUpPackages: 'topUpPackages',
  consent_details: 'consent_details',
  tc: 'tc',
  message: 'message',
} as const;

/**
 * Shares its name with the object, so `ModelType.customer` is a value while `ModelType` in a type
 * position is the union of all the values. The `as const` above keeps them as literals; without it
 * this would widen to plain string. A new entry joins the union by itself.
 */
export type ModelType = (typeof ModelType)[keyof typeof ModelType];

/** "ModelType.customer" */
export function modelTypeText(type: ModelType): string {
  // Built from the value, not the key, which works because the two are spelled alike in every
  // entry.
  return `ModelType.${type}`;
}
