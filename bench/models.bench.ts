/*
 * Times the conversion of one large service object between JSON and ServiceModel, in both
 * directions. The object is generated, then passed through JSON text so that the model reads what
 * a decoded response would give it. Parsing into the model, writing it back, the whole
 * text-to-text trip and toString are timed one after another from that same input, and each yields
 * one row of figures.
 */
import { ServiceModel } from '../src/models/ServiceModel';
import { timeIt } from './stats';

const QUESTIONS = 40;
const SECTIONS = 3;
const OPTIONS = 8;
/**
 * One price row per option: 40 × 3 × 8 = 960.
 */
const PRICES = QUESTIONS * SECTIONS * OPTIONS;

/** A service object as large as the service-details answer gets: many questions, options and price rows. */
function bigService(): Record<string, unknown> {
  // Counts on across all questions and sections, so the options get ids 1000 to 1959 in order.
  let answerId = 1000;
  const questions = Array.from({ length: QUESTIONS }, (_q, q) => ({
    id: 100 + q,
    value: `Question ${q}`,
    icon: 'clock',
    question_type: q % 5 === 0 ? 'checkbox' : 'select',
    has_addon: q % 4 === 0,
    is_addon: q % 4 === 0,
    select_limit: 1,
    answers: Array.from({ length: SECTIONS }, (_s, s) => ({
      section: `Section ${s}`,
      options: Array.from({ length: OPTIONS }, (_o, o) => ({
        answer_id: answerId++,
        value: `${o + 1} hours`,
        has_price: true,
        show_on_device: true,
        multiply_addon_by: o % 2 ? '1.5' : null,
        no_of_tests: o,
        range_from: 1,
        range_to: 10,
        min_attachment_count: 0,
        max_attachment_count: 3,
      })),
    })),
  }));
  // Row p points at the option with id 1000 + p, so every price finds its answer. Prices mix
  // types: row 0 has the string "120.50", row 1 the number 121.
  const prices = Array.from({ length: PRICES }, (_p, p) => ({
    location_service_price_id: 5000 + p,
    service_answer_id: 1000 + p,
    service_answer_id_1: 1000 + p,
    price: p % 2 ? 120 + p : `${120 + p}.50`,
    min_bid: '100.00',
    max_bid: '150.00',
  }));
  return {
    id: 11,
    name: 'Maid Services',
    description: '<p>Professional home cleaning.</p>',
    service_category_id: 2,
    service_category_name: 'Cleaning',
    booking_start_time: '08:00',
    booking_end_time: '20:00',
    vat: '5.00',
    is_active: true,
    no_of_days_booking_allowed: 30,
    questions,
    prices,
    location_id: 3,
    slot_interval: 'one_hour',
    max_bookings_per_hour: 4,
    current_time: '10:15',
    current_date: '2024-03-07',
  };
}

export async function run(): Promise<Array<{ name: string; opsPerSec: number; msPerOp: number }>> {
  const text = JSON.stringify(bigService());
  const decoded: unknown = JSON.parse(text);
  // Built once outside the timed callbacks, so the toJson and toString rows don't include the cost
  // of parsing.
  const model = ServiceModel.fromJson(decoded, false, '');
  const size = `${QUESTIONS} questions, ${QUESTIONS * SECTIONS * OPTIONS} options, ${PRICES} prices`;
  return [
    await timeIt(`service fromJson (${size})`, () => ServiceModel.fromJson(decoded, false, '')),
    await timeIt('service toJson', () => model.toJson()),
    await timeIt('service text -> model -> text', () =>
      JSON.stringify(ServiceModel.fromJson(JSON.parse(text), false, '').toJson()),
    ),
    await timeIt('service toString', () => model.toString()),
  ];
}
