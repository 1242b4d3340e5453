// A stand-in for the card payment gateway: card tokens (public key) and payment requests (secret key).
// Test cards: numbers ending 0002 are declined, ending 0127 fail with "Bad Track Data"; others pass Luhn and are approved.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

export const GATEWAY_PUBLIC_KEY = 'pk_test_local';
export const GATEWAY_SECRET_KEY = 'sk_test_local';
export const TOKENS_PATH = '/gateway/tokens';
export const PAYMENTS_PATH = '/gateway/payments';

interface CardData {
  number: string;
  expiryMonth: number;
  expiryYear: number;
  scheme: string;
}

export interface GatewaySource extends CardData {
  id: string;
  userId: number;
}

interface GatewayPayment {
  id: string;
  sourceId: string;
  userId: number;
  amount: number;
  approved: boolean;
}

/**
 * Holds the three stores behind both routes. A card enters as a token, a payment trades the token
 * for a source, and an approved source can then be charged again by id. All of it lives in memory
 * and goes with the process.
 */
export class Gateway {
  private tokens = new Map<string, CardData>();
  private sources = new Map<string, GatewaySource>();
  private payments = new Map<string, GatewayPayment>();

  /**
   * The constructor goes through reset, so a new gateway and a reset one start from the same
   * single seeded source.
   */
  constructor() {
    this.reset();
  }

  reset(): void {
    this.tokens.clear();
    this.sources.clear();
    this.payments.clear();
    // The saved card of the seeded customer.
    this.sources.set('src_seed_visa4242', {
      id: 'src_seed_visa4242',
      userId: 1,
      number: '4242424242424242',
      expiryMonth: 12,
      expiryYear: 2030,
      scheme: 'Visa',
    });
  }

  /** A card source that the gateway approved a payment for, for the given customer. */
  approvedSource(sourceId: string, userId: number): GatewaySource | undefined {
    // Another customer's source gives the same undefined as an unknown id, so the caller can't
    // tell the two apart.
    const source = this.sources.get(sourceId);
    if (!source || source.userId !== userId) return undefined;
    return source;
  }

  register(app: FastifyInstance): void {
    app.post(TOKENS_PATH, async (req, reply) => {
      if (req.headers.authorization !== GATEWAY_PUBLIC_KEY) {
        return reply.code(401).send(gatewayError('authentication_error', 'public_key_invalid'));
      }
      const body = asRecord(req.body);
      // readCard returns either the card or an error code, so a string here means refusal, and it
      // names the first check that failed.
      const card = readCard(body);
      if (typeof card === 'string') return reply.code(422).send(gatewayError('request_invalid', card));
      const token = `tok_${randomBytes(16).toString('hex')}`;
      // Only number, expiry and scheme are stored; the cvv is checked in readCard and then
      // dropped.
      this.tokens.set(token, card);
      return reply.code(201).send({
        type: 'card',
        token,
        expires_on: new Date(Date.now() + 15 * 60_000).toISOString(),
        expiry_month: card.expiryMonth,
        expiry_year: card.expiryYear,
        scheme: card.scheme,
        last4: card.number.slice(-4),
        bin: card.number.slice(0, 6),
        card_type: 'CREDIT',
      });
    });

    app.post(PAYMENTS_PATH, async (req, reply) => {
      if (req.headers.authorization !== GATEWAY_SECRET_KEY) {
        return reply.code(401).send(gatewayError('authentication_error', 'secret_key_invalid'));
      }
      const body = asRecord(req.body);
      const source = asRecord(body.source);
      // The customer id travels inside the reference, so 'UserId - 12' charges customer 12. The
      // anchors refuse extra text on either side.
      const reference = typeof body.reference === 'string' ? /^UserId - (\d+)$/.exec(body.reference) : null;
      // Problems are collected rather than returned one by one, so a bad amount and a bad currency
      // come back in one answer. An amount of 0 is accepted.
      const codes: string[] = [];
      if (!reference) codes.push('reference_invalid');
      if (typeof body.amount !== 'number' || !Number.isInteger(body.amount) || body.amount < 0)
        codes.push('amount_invalid');
      if (body.currency !== 'AED') codes.push('currency_invalid');
      if (source.type !== 'token' && source.type !== 'id') codes.push('source_type_invalid');
      // A missing reference has already added a code; testing it again lets TypeScript treat it as
      // present below.
      if (codes.length || !reference) return reply.code(422).send(gatewayError('request_invalid', ...codes));
      const userId = Number(reference[1]);

      let resolved: GatewaySource | undefined;
      if (source.type === 'token') {
        const card = typeof source.token === 'string' ? this.tokens.get(source.token) : undefined;
        if (!card) return reply.code(422).send(gatewayError('request_invalid', 'token_invalid'));
        // Tokens are single use.
        this.tokens.delete(source.token as string);
        // The id is a hash of customer and card number, so paying twice with one card yields the
        // same source and overwrites its entry, while two customers with the same card get
        // separate ones. The token is already gone here, so a declined payment needs a new token.
        const id = `src_${createHash('sha256').update(`${userId}:${card.number}`).digest('hex').slice(0, 24)}`;
        resolved = { ...card, id, userId };
      } else {
        // A saved source works only for the customer named in the reference.
        resolved = typeof source.id === 'string' ? this.approvedSource(source.id, userId) : undefined;
        if (!resolved) return reply.code(422).send(gatewayError('request_invalid', 'source_id_invalid'));
      }

      const outcome = outcomeOf(resolved.number);
      const id = `pay_${randomBytes(12).toString('hex')}`;
      // Declined cards are not stored, which is what lets approvedSource treat presence in the map
      // as proof of an approval.
      if (outcome.approved) this.sources.set(resolved.id, resolved);
      this.payments.set(id, {
        id,
        sourceId: resolved.id,
        userId,
        amount: body.amount as number,
        approved: outcome.approved,
      });
      // A decline is still a 201; callers must read approved or status. The auth code comes from
      // the five hex digits after 'pay_': 0000a is 10, giving 100010, and the modulus keeps it at
      // six digits.
      return reply.code(201).send({
        id,
        action_id: `act_${randomBytes(12).toString('hex')}`,
        amount: body.amount,
        currency: 'AED',
        approved: outcome.approved,
        status: outcome.approved ? 'Authorized' : 'Declined',
        auth_code: outcome.approved ? String(100000 + (parseInt(id.slice(4, 9), 16) % 900000)) : undefined,
        response_code: outcome.code,
        response_summary: outcome.summary,
        source: {
          id: resolved.id,
          type: 'card',
          expiry_month: resolved.expiryMonth,
          expiry_year: resolved.expiryYear,
          scheme: resolved.scheme,
          last4: resolved.number.slice(-4),
          bin: resolved.number.slice(0, 6),
        },
        scheme_id: outcome.approved ? String(randomBytes(8).readBigUInt64BE() % 10n ** 15n) : undefined,
        reference: body.reference,
        processed_on: new Date().toISOString(),
      });
    });
  }
}

function gatewayError(type: string, ...codes: string[]) {
  return { request_id: `req_${randomBytes(8).toString('hex')}`, error_type: type, error_codes: codes };
}

function asRecord(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * The first name holding a string or number wins, even if it is an empty string. Numbers become
 * text, so 5 and '5' read alike, and other types are skipped.
 */
function field(body: Record<string, unknown>, ...names: string[]): string {
  for (const n of names) {
    const v = body[n];
    if (typeof v === 'string' || typeof v === 'number') return String(v).trim();
  }
  return '';
}

/** Reads the card of a token request, in the gateway's own names or the app's card-detail names. */
function readCard(body: Record<string, unknown>): CardData | string {
  const number = field(body, 'number', 'cardNo').replace(/\s/g, '');
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) return 'card_number_invalid';
  // A missing field arrives as '', which Number turns into 0, so the lower bound also catches
  // absence. The year check below works the same way.
  const month = Number(field(body, 'expiry_month', 'expMonth'));
  if (!Number.isInteger(month) || month < 1 || month > 12) return 'card_expiry_month_invalid';
  let year = Number(field(body, 'expiry_year', 'expYear'));
  if (!Number.isInteger(year) || year <= 0) return 'card_expiry_year_invalid';
  // Two-digit years are taken as this century: 30 becomes 2030.
  if (year < 100) year += 2000;
  const now = new Date();
  // A card stays valid through its expiry month. getUTCMonth counts from 0, hence the + 1: in
  // June, month 6 of the current year passes and month 5 is expired.
  if (year < now.getUTCFullYear() || (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1))
    return 'card_expired';
  if (!/^\d{3,4}$/.test(field(body, 'cvv'))) return 'cvv_invalid';
  return { number, expiryMonth: month, expiryYear: year, scheme: schemeOf(number) };
}

/**
 * Luhn check: walking from the right, every second digit is doubled, and 9 is taken off results
 * above 9, so 8 becomes 16 and then 7. For 4242424242424242 the eight 4s give 64 and the eight 2s
 * give 16; 80 divides by 10, so it passes.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Judged by prefix alone: 55 gives Mastercard, 37 gives Amex, and anything unmatched falls back to
 * 'Card'.
 */
function schemeOf(number: string): string {
  if (number.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'Mastercard';
  if (/^3[47]/.test(number)) return 'Amex';
  return 'Card';
}

/**
 * The outcome depends on the number alone, so a given card gets the same result on every payment.
 */
function outcomeOf(number: string): { approved: boolean; code: string; summary: string } {
  if (number.endsWith('0002')) return { approved: false, code: '20005', summary: 'Declined - Do Not Honour' };
  if (number.endsWith('0127')) return { approved: false, code: '20087', summary: 'Bad Track Data' };
  return { approved: true, code: '10000', summary: 'Approved' };
}
