import { defineModel, field, flag, model, rawList, readModel, text } from './json';

/** The working hours of one schedule day. */
export class WorkingHours extends defineModel('WorkingHours', [
  field('start_time', text),
  field('end_time', text),
  field('is_holiday', flag),
]) {
  static fromJson(json: unknown): WorkingHours {
    return readModel(WorkingHours, json);
  }
}

/** One day of a tradesman's schedule. */
export class TraderSchedulesModel extends defineModel('TraderSchedulesModel', [
  field('date', text),
  field('day', text),
  field('day_no', text),
  field(
    'working_hours',
    model(() => WorkingHours),
  ),
  // Hour texts, held as sent; take them with `textItems`.
  field('scheduled_time', rawList),
  field('booking_scheduled_time', rawList),
]) {
  static fromJson(json: unknown): TraderSchedulesModel {
    return readModel(TraderSchedulesModel, json);
  }
}
