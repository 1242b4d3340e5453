// Sign-in, sign-up, token renewal and the customer's own record.
import type { FastifyInstance } from 'fastify';
import { CODE_MESSAGES } from '../auth.ts';
import { newId, phoneKey, type Customer, type DevData, type PendingSignup } from '../data.ts';
import { ok, op, type Dev } from '../routing.ts';
import {
  EMAIL_RE,
  fail,
  fieldErrors,
  filled,
  flagOf,
  intOf,
  money,
  nested,
  required,
  text,
  uaeNow,
  type Params,
} from '../util.ts';
import { userJson } from '../views.ts';

const MAX_LOGO = 12;

/**
 * key is the phoneKey form, under which codes and pending sign-ups are stored and customers are
 * found; the other fields keep the parts as sent, less a leading plus.
 */
interface Phone {
  dialing_code: string;
  country_code: string;
  phone_no: string;
  key: string;
}

/**
 * Shared by login, sign-up and verify, so all three derive the same key from the same input. Both
 * fields are checked before throwing, so one answer can report both.
 */
function phoneOf(user: Params): Phone {
  const dialing_code = (filled(user, 'dialing_code') ?? '').replace(/^\+/, '');
  const phone_no = filled(user, 'phone_no') ?? '';
  const errors: Record<string, string[]> = {};
  if (!/^\d{1,4}$/.test(dialing_code)) errors.dialing_code = ['is invalid'];
  if (!/^\d{6,12}$/.test(phone_no)) errors.phone_no = [phone_no ? 'is invalid' : "can't be blank"];
  if (Object.keys(errors).length) throw fieldErrors(errors);
  return {
    dialing_code,
    country_code: filled(user, 'country_code') ?? '',
    phone_no,
    key: phoneKey(dialing_code, phone_no),
  };
}

/**
 * Scans all customers and builds each one's key on the spot, so there is no phone index to keep in
 * step when customers are added or deleted.
 */
export function findByPhone(data: DevData, key: string): Customer | undefined {
  for (const c of data.customers.values()) if (phoneKey(c.dialing_code, c.phone_no) === key) return c;
  return undefined;
}

/**
 * The code itself goes to the log; the returned message names only the number it was sent to.
 */
function sendCode(dev: Dev, phone: Phone): string {
  const code = dev.codes.send(phone.key);
  dev.log(`One-time code for ${phone.key}: ${code}`);
  return `A verification code has been sent to +${phone.dialing_code} ${phone.phone_no}`;
}

/**
 * The fields that issue returns are spread beside message and user, so they sit at the top level
 * of the answer.
 */
function signedIn(dev: Dev, c: Customer, message: string) {
  return { message, user: userJson(dev.data, c), ...dev.tokens.issue(c.id) };
}

/**
 * Returns quietly on success and throws a 422 with the matching message otherwise, so callers can
 * put it in front of the steps that need a verified code.
 */
function checkCode(dev: Dev, key: string, code: string): void {
  const result = dev.codes.verify(key, code);
  if (result !== 'ok') throw fail(422, CODE_MESSAGES[result]);
}

export function registerAccount(app: FastifyInstance, dev: Dev): void {
  const { data } = dev;

  // One operation for both steps: without "otp" it sends a code (or asks for sign-up), with it it signs in.
  op(app, dev, 'POST', '/users/mobile_login', 'none', ({ params }) => {
    // A missing user object becomes {}, so phoneOf reports field errors instead of failing on
    // undefined.
    const phone = phoneOf(nested(params, 'user') ?? {});
    const customer = findByPhone(data, phone.key);
    const otp = filled(params, 'otp');
    if (otp === undefined) {
      // An unknown number gets no code; the answer carries the regions, whose ids sign-up accepts
      // as location_id.
      if (!customer) {
        return ok({
          message: 'Please sign up to continue',
          signup: true,
          locations: data.regions.map((r) => ({ id: r.id, name: r.name })),
        });
      }
      return ok({ message: sendCode(dev, phone), signup: false });
    }
    // Existence and active state are checked before the code, so these refusals don't reach
    // codes.verify.
    if (!customer) throw fail(404, 'No account found for this number');
    if (!customer.is_active) throw fail(403, 'This account is not active');
    checkCode(dev, phone.key, otp);
    return ok(signedIn(dev, customer, 'Signed in successfully'));
  });

  op(app, dev, 'POST', '/users/signup', 'none', ({ params }) => {
    const user = nested(params, 'user') ?? {};
    const phone = phoneOf(user);
    const errors: Record<string, string[]> = {};
    const first_name = filled(user, 'first_name');
    const last_name = filled(user, 'last_name');
    const email = filled(user, 'email')?.toLowerCase();
    const locationId = intOf(filled(user, 'location_id'));
    if (!first_name) errors.first_name = ["can't be blank"];
    if (!last_name) errors.last_name = ["can't be blank"];
    if (!email) errors.email = ["can't be blank"];
    else if (!EMAIL_RE.test(email)) errors.email = ['is invalid'];
    else if ([...data.customers.values()].some((c) => c.email.toLowerCase() === email))
      errors.email = ['has already been taken'];
    if (findByPhone(data, phone.key)) errors.phone_no = ['has already been taken'];
    if (locationId === undefined || !data.regions.some((r) => r.id === locationId))
      errors.location_id = ['is invalid'];
    // The error count decides; the extra tests repeat what it already covers so that TypeScript
    // sees the values as defined.
    if (Object.keys(errors).length || !first_name || !last_name || !email || locationId === undefined)
      throw fieldErrors(errors);
    const pending: PendingSignup = {
      first_name,
      last_name,
      email,
      phone_no: phone.phone_no,
      dialing_code: phone.dialing_code,
      country_code: phone.country_code || 'AE',
      location_id: locationId,
      is_consent_agreed: flagOf(text(user, 'is_consent_agreed')) ?? false,
      is_rewarded: flagOf(text(params, 'is_rewarded')) ?? false,
      referred_by: filled(params, 'referred_by') ?? 'NA',
    };
    // Stored by phone key, so signing up again with the same number replaces the earlier details.
    // No customer exists until /users/verify succeeds.
    data.pendingSignups.set(phone.key, pending);
    return ok({ message: sendCode(dev, phone) });
  });

  op(app, dev, 'POST', '/users/verify', 'none', ({ params }) => {
    const user = nested(params, 'user') ?? {};
    const phone = phoneOf(user);
    const pending = data.pendingSignups.get(phone.key);
    if (!pending) throw fail(404, 'Please sign up first');
    const email = filled(user, 'email')?.toLowerCase();
    // The e-mail is optional, but if given it must match the pending one. This runs before
    // checkCode, so a mismatch leaves the code unchecked.
    if (email && email !== pending.email) throw fieldErrors({ email: ['does not match the sign-up'] });
    checkCode(dev, phone.key, required(params, 'otp'));
    // Removed only after the code has passed, so a wrong code leaves the sign-up in place for
    // another try. Repeating a successful verify gives the 404 above.
    data.pendingSignups.delete(phone.key);
    const id = newId(data);
    // Details come from the pending sign-up, not from this request. The referral code is up to six
    // letters A to Z of the first name plus the id: 'Mary-Ann' with id 57 gives MARYAN57. A name
    // without such letters gives the id alone, and the id keeps codes apart for equal names.
    const customer: Customer = {
      id,
      first_name: pending.first_name,
      last_name: pending.last_name,
      email: pending.email,
      phone_no: pending.phone_no,
      dialing_code: pending.dialing_code,
      country_code: pending.country_code,
      country_name: pending.country_code === 'AE' ? 'United Arab Emirates' : pending.country_code,
      referral_code: `${pending.first_name
        .toUpperCase()
        .replace(/[^A-Z]/g, '')
        .slice(0, 6)}${id}`,
      date_joined: uaeNow().date,
      logo_no: 1,
      is_active: true,
      is_consent_agreed: pending.is_consent_agreed,
      rating: '0.0',
      referred_by: pending.referred_by,
      fcmTokens: [],
      badgeCount: 0,
    };
    data.customers.set(id, customer);
    // The reward needs both the flag from sign-up and a configured amount above zero; otherwise
    // neither the wallet entry nor the notification is added.
    if (pending.is_rewarded && data.rewards.signupFils > 0) {
      // 180 days in milliseconds from now, cut to the first ten characters of the ISO string,
      // which leaves YYYY-MM-DD.
      const expires = new Date(Date.now() + 180 * 86_400_000).toISOString().slice(0, 10);
      data.wallet.push({
        id: newId(data),
        userId: id,
        company_name: 'Nuva',
        service_name: 'Sign-up reward',
        totalFils: data.rewards.signupFils,
        usedFils: 0,
        expire_at: expires,
        reward_status: 'active',
      });
      data.notifications.push({
        id: newId(data),
        userId: id,
        notify_type: 'nuva_rewarded',
        bookingId: null,
        paymentId: null,
        morePaymentRequestId: null,
        service_name: 'Sign-up reward',
        is_read: false,
      });
    }
    return ok(signedIn(dev, customer, 'Welcome to Nuva'), 201);
  });

  // Needs no access token, since renewal is for a client whose token has run out. A missing and a
  // refused refresh token get the same 401.
  op(app, dev, 'PUT', '/users/refresh_user_token', 'none', ({ params }) => {
    const refresh = filled(params, 'refresh_token');
    if (!refresh) throw fail(401, 'Please sign in again');
    const tokens = dev.tokens.renew(refresh, intOf(filled(params, 'id')));
    if (!tokens) throw fail(401, 'Please sign in again');
    return ok({ message: 'Token renewed', ...tokens });
  });

  op(app, dev, 'PUT', '/users/update_logo', 'required', ({ params, user }) => {
    const logo = intOf(text(nested(params, 'user') ?? {}, 'logo_no'));
    // Avatars run from 1 to MAX_LOGO; a missing or non-numeric value is refused along with those
    // out of range.
    if (logo === undefined || logo < 1 || logo > MAX_LOGO) throw fieldErrors({ logo_no: ['is invalid'] });
    user.logo_no = logo;
    return ok({ message: 'Your avatar has been updated' });
  });

  op(app, dev, 'DELETE', '/users/delete_account', 'required', ({ user }) => {
    data.customers.delete(user.id);
    // Keeps the entries of other customers. Each list is replaced by a new array, so code must
    // read it through data each time; a reference held from before would still show the deleted
    // entries.
    const keep = <T extends { userId: number }>(list: T[]) => list.filter((x) => x.userId !== user.id);
    data.addresses = keep(data.addresses);
    data.cards = keep(data.cards);
    data.wallet = keep(data.wallet);
    data.notifications = keep(data.notifications);
    data.favourites = keep(data.favourites);
    // Revoking by user, not by the token of this request, covers the customer's other sessions as
    // well.
    dev.tokens.revokeUser(user.id);
    return ok({ message: 'Your account has been deleted' });
  });

  op(app, dev, 'PUT', '/users/update_fcm_token', 'required', ({ params, user }) => {
    const action = required(params, 'action_type');
    const token = filled(params, 'token');
    if (action === 'add') {
      if (!token) throw fieldErrors({ token: ["can't be blank"] });
      // Adding a token twice keeps one copy, so the app can send it repeatedly.
      if (!user.fcmTokens.includes(token)) user.fcmTokens.push(token);
    } else if (action === 'remove') {
      // Without a token, remove clears the whole list, not just one device.
      user.fcmTokens = token ? user.fcmTokens.filter((t) => t !== token) : [];
    } else {
      throw fieldErrors({ action_type: ['is invalid'] });
    }
    return ok({ message: 'Push token updated' });
  });

  // Amounts are held in fils and go through money on the way out.
  op(app, dev, 'GET', '/users/reward_amount', 'none', () =>
    ok({
      signup_reward: money(data.rewards.signupFils),
      referral_reward: money(data.rewards.referralFils),
      max_redeem_amount: money(data.rewards.maxRedeemFils),
    }),
  );

  op(app, dev, 'GET', '/users/terms_and_others', 'none', () =>
    ok({
      terms_and_others: {
        terms:
          '<h2>Terms and conditions</h2><p>Bookings are made with independent providers through Nuva. ' +
          'Cancellations are free until the provider confirms.</p><ul><li>Prices include VAT where shown.</li>' +
          '<li>Credit expires as shown in your wallet.</li></ul>',
        privacy:
          '<h2>Privacy policy</h2><p>We keep your name, number, e-mail and addresses to arrange your bookings ' +
          'and share them only with the provider of each booking.</p>',
      },
    }),
  );

  // Asked on the sign-up screen, before a customer exists, so a token is optional.
  op(app, dev, 'GET', '/users/consent_details', 'optional', ({ params }) => {
    // Upper-casing makes 'ae' and 'AE' alike, and a missing code counts as AE. Any other country
    // gets the general wording.
    const country = (filled(params, 'country_code') ?? 'AE').toUpperCase();
    // The backend answers in the language the app asks in.
    if (filled(params, 'locale') === 'ar') {
      const where = country === 'AE' ? 'الإمارات العربية المتحدة' : 'بلدك';
      return ok({
        consent: {
          consent_body: `<p>أوافق على أن تشارك نوفا تفاصيل حجوزاتي مع مقدمي الخدمات الذين أحجز لديهم في ${where}، وأن تتواصل معي بشأن حجوزاتي.</p>`,
          consent_button_text: 'أوافق',
        },
      });
    }
    const where = country === 'AE' ? 'the United Arab Emirates' : 'your country';
    return ok({
      consent: {
        consent_body: `<p>I agree that Nuva may share my booking details with the providers I book in ${where}, and may contact me about my bookings.</p>`,
        consent_button_text: 'I Agree',
      },
    });
  });

  op(app, dev, 'PUT', '/users/agree_consent', 'required', ({ user }) => {
    user.is_consent_agreed = true;
    return ok({ message: 'Thank you, your consent has been recorded' });
  });

  // Registered last so that the fixed paths above win.
  op(app, dev, 'GET', '/users/:id', 'required', ({ req, user }) => {
    const { id } = req.params as { id: string };
    // An id that isn't all digits is a 404; a numeric id other than the caller's own is a 403,
    // whether or not that customer exists.
    if (!/^\d+$/.test(id)) throw fail(404, 'Customer not found');
    if (Number(id) !== user.id) throw fail(403, 'You are not allowed to do this');
    return ok({ user: userJson(data, user) });
  });
}
