/** A way of booking a favourite maid. */
export class BookingTypeModel {
  /**
   * The union limits value to three strings, so a new way of booking needs it widened as well as
   * an entry below.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly value: 'one_time' | 'bi_weekly' | 'weekly',
  ) {}
}

/**
 * Ids are 1, 2 and 3 in list order.
 */
export const bookingTypes: readonly BookingTypeModel[] = [
  new BookingTypeModel(1, 'One-time', 'Book a cleaning for one-time only', 'one_time'),
  new BookingTypeModel(
    2,
    'Bi-weekly',
    'Book a recurring cleaning with the same cleaner every other week',
    'bi_weekly',
  ),
  new BookingTypeModel(3, 'Weekly', 'Book a recurring cleaning with the same cleaner every week', 'weekly'),
];
