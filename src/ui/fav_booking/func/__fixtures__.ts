/*
 * Builds sample data from JSON: a service, made by a function so that its category and vat can
 * vary, and two schedule days shared as one constant. The price rows point back at the answers
 * through service_answer_id_1, so the ids in both lists must agree. Answer 302 has no price row,
 * and the row for 201 carries no bid limits.
 */
import { ServiceModel } from '../../../models/ServiceModel';
import { TraderSchedulesModel } from '../../../models/TraderSchedulesModel';

// A maid service with a radio and a switch question, and a maid's two days.
export const maidService = (category = 1, vat?: string) =>
  ServiceModel.fromJson({
    id: 1,
    location_id: 3,
    service_category_id: category,
    ...(vat === undefined ? {} : { vat }),
    user_reward_percentage: '5',
    questions: [
      {
        id: 11,
        question_type: 'radio',
        answers: [
          {
            section: '1 maid',
            options: [
              { answer_id: 101, value: '2 hours' },
              { answer_id: 102, value: '3 hours' },
            ],
          },
          { section: '2 maids', options: [{ answer_id: 201, value: '2 hours' }] },
        ],
      },
      {
        id: 12,
        question_type: 'checkbox',
        has_addon: true,
        is_addon: true,
        answers: [
          { section: 'true', options: [{ answer_id: 301, value: 'yes', multiply_addon_by: '2' }] },
          { section: 'false', options: [{ answer_id: 302, value: 'no' }] },
        ],
      },
    ],
    prices: [
      { service_answer_id_1: 101, price: '100', min_bid: '90', max_bid: '110' },
      { service_answer_id_1: 102, price: '150', min_bid: '140', max_bid: '160' },
      { service_answer_id_1: 201, price: '200' },
      { service_answer_id_1: 301, price: '10' },
    ],
  });

/**
 * The first day has an eight-to-six window and both slot lists; the second has only two hours and
 * leaves both lists out, which exercises absent fields.
 */
export const week = [
  TraderSchedulesModel.fromJson({
    date: '2025-03-05',
    day: 'Wednesday',
    day_no: '5',
    working_hours: { start_time: '08:00', end_time: '18:00' },
    scheduled_time: ['9:00'],
    booking_scheduled_time: ['9:00', '10:00'],
  }),
  TraderSchedulesModel.fromJson({
    date: '2025-03-06',
    day: 'Thursday',
    day_no: '6',
    working_hours: { start_time: '10:00', end_time: '12:00' },
  }),
];
