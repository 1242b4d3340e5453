// Addresses, notifications, the chat push request, the home carousel and promotions.
import type { FastifyInstance } from 'fastify';
import { newId, type Address, type Customer, type DevData } from '../data.ts';
import { ok, op, type Dev } from '../routing.ts';
import { coordinates, regionAt } from '../slots.ts';
import {
  fail,
  fieldErrors,
  filled,
  flagOf,
  intOf,
  nested,
  pageOf,
  required,
  requiredInt,
  text,
  type Params,
} from '../util.ts';
import { addressJson, notificationJson } from '../views.ts';

/**
 * Input is lower-cased before it is compared with this list, so "Home" is accepted and stored as
 * "home".
 */
const ADDRESS_TYPES = ['home', 'work', 'other'];

/**
 * Matches id and owner together, so another customer's address looks like a missing one. The
 * result is the stored object: update_address writes to it, and the delete and default routes
 * compare by identity.
 */
function ownAddress(data: DevData, user: Customer, params: Params): Address {
  const id = requiredInt(params, 'address_id');
  const address = data.addresses.find((a) => a.id === id && a.userId === user.id);
  if (!address) throw fail(404, 'Address not found');
  return address;
}

/** Reads and checks the address fields; the point must lie in a served zone. */
function addressFields(data: DevData, fields: Params) {
  // Problems are collected so that one answer can name every bad field. The zone is looked up only
  // once the fields are sound.
  const errors: Record<string, string[]> = {};
  const address_type = (filled(fields, 'address_type') ?? '').toLowerCase();
  if (!ADDRESS_TYPES.includes(address_type)) errors.address_type = ['is invalid'];
  const at = coordinates(text(fields, 'latitude'), text(fields, 'longitude'));
  if (!at) errors.latitude = ['is invalid'];
  const address1 = filled(fields, 'address1');
  if (!address1) errors.address1 = ["can't be blank"];
  // A missing point or address1 has already left an entry in errors. The two extra tests let
  // TypeScript treat both as present below.
  if (Object.keys(errors).length || !at || !address1) throw fieldErrors(errors);
  const region = regionAt(data, at.lat, at.lng);
  if (!region) throw fail(422, 'Not in zone');
  // The coordinates are stored as the trimmed text that was sent, and the booking route turns them
  // back into numbers. location_id comes from the region the point lies in, not from the client. A
  // missing area falls back to address1 and a missing city to the region's name.
  return {
    address_type,
    latitude: (text(fields, 'latitude') ?? '').trim(),
    longitude: (text(fields, 'longitude') ?? '').trim(),
    address1,
    address2: filled(fields, 'address2') ?? '',
    landmark: filled(fields, 'landmark') ?? '',
    area: filled(fields, 'area') ?? address1,
    city: filled(fields, 'city') ?? region.name,
    location_id: region.id,
    country_code: filled(fields, 'country_code') ?? 'AE',
    country_name: 'United Arab Emirates',
    is_destination: flagOf(text(fields, 'is_destination')) ?? false,
  };
}

export function registerHome(app: FastifyInstance, dev: Dev): void {
  const { data } = dev;

  op(app, dev, 'GET', '/users/address_list', 'required', ({ params, user }) => {
    const destinationsOnly = flagOf(text(params, 'destination_address_only')) ?? false;
    const mine = data.addresses.filter(
      (a) => a.userId === user.id && (!destinationsOnly || a.is_destination),
    );
    return ok({ addresses: mine.map(addressJson) });
  });

  op(app, dev, 'POST', '/users/create_address', 'required', ({ params, user }) => {
    // The fields sit two levels deep, under user and then user_addresses. A missing outer level is
    // treated as empty, so both cases end in the same field error.
    const fields = nested(nested(params, 'user') ?? {}, 'user_addresses');
    if (!fields) throw fieldErrors({ user_addresses: ["can't be blank"] });
    // Worked out before the new address is stored. Afterwards the customer would always have one,
    // and a first address would never become the default.
    const first = !data.addresses.some((a) => a.userId === user.id);
    const address: Address = {
      id: newId(data),
      userId: user.id,
      ...addressFields(data, fields),
      is_default: first,
    };
    data.addresses.push(address);
    return ok({ message: 'Your address has been added', address: addressJson(address) }, 201);
  });

  op(app, dev, 'POST', '/users/update_address', 'required', ({ params, user }) => {
    const address = ownAddress(data, user, params);
    const fields = nested(params, 'user_address');
    if (!fields) throw fieldErrors({ user_address: ["can't be blank"] });
    // addressFields either returns a full set or throws, so a refused update changes nothing. The
    // id, owner and default flag are kept, but an optional field left out of the request is reset:
    // no landmark means an empty one.
    Object.assign(address, addressFields(data, fields));
    return ok({ message: 'Your address has been updated', address: addressJson(address) });
  });

  op(app, dev, 'DELETE', '/users/delete_address', 'required', ({ params, user }) => {
    const address = ownAddress(data, user, params);
    const others = data.addresses.filter((a) => a.userId === user.id && a !== address);
    // The answer carries the default address left, so the last one stays.
    if (!others.length) throw fail(422, 'You need at least one address');
    data.addresses = data.addresses.filter((a) => a !== address);
    // When the default is deleted, the first remaining address takes over. This has to happen
    // before the fallback is looked up, which then finds it by its flag.
    if (address.is_default) others[0].is_default = true;
    const fallback = others.find((a) => a.is_default) ?? others[0];
    return ok({ message: 'Your address has been removed', default_address: addressJson(fallback) });
  });

  op(app, dev, 'PUT', '/users/set_default_address', 'required', ({ params, user }) => {
    const address = ownAddress(data, user, params);
    // Sets the new default and clears the old one in a single pass, so the customer ends up with
    // exactly one. Other customers' addresses are not touched.
    for (const a of data.addresses) if (a.userId === user.id) a.is_default = a === address;
    return ok({ message: 'Your default address has been changed' });
  });

  op(app, dev, 'GET', '/users/notifications', 'required', ({ params, user }) => {
    // Newest first, by id. The filter returns a new array, so the sort does not disturb the stored
    // order.
    const mine = data.notifications.filter((n) => n.userId === user.id).sort((a, b) => b.id - a.id);
    return ok({
      notifications: pageOf(mine, params).map((n) => notificationJson(data, n)),
      notifications_count: mine.length,
    });
  });

  op(app, dev, 'DELETE', '/users/clear_notifications', 'required', ({ user }) => {
    // The list is replaced by one without this customer's entries, so code that needs
    // notifications must read them from data each time.
    data.notifications = data.notifications.filter((n) => n.userId !== user.id);
    dev.pushCounts(user.id);
    return ok({ message: 'All notifications have been cleared' });
  });

  op(app, dev, 'PUT', '/users/update_notification', 'required', ({ params, user }) => {
    const id = requiredInt(params, 'notification_id');
    const n = data.notifications.find((x) => x.id === id && x.userId === user.id);
    if (!n) throw fail(404, 'Notification not found');
    // Without a readable is_read the notification is marked as read. Sending false marks it as
    // unread again.
    n.is_read = flagOf(text(params, 'is_read')) ?? true;
    dev.pushCounts(user.id);
    return ok({ message: 'Notification updated' });
  });

  op(app, dev, 'PUT', '/users/reset_badge_count', 'required', ({ user }) => {
    // Only the counter is cleared. The notifications keep their read state.
    user.badgeCount = 0;
    return ok({ message: 'Badge count reset' });
  });

  // The chat screen asks the backend to tell the provider about a new message.
  op(app, dev, 'PUT', '/users/create_notification', 'required', ({ params, user }) => {
    const bookingId = requiredInt(params, 'booking_id');
    if (!data.bookings.some((b) => b.id === bookingId && b.userId === user.id))
      throw fail(404, 'Booking not found');
    const type = required(params, 'notification_type');
    // Stays undefined when no payload is sent, which is allowed. One that is sent must parse as
    // JSON, or the request ends before anything is recorded.
    let payload: unknown = undefined;
    const raw = text(params, 'payload');
    if (raw !== undefined) {
      try {
        payload = JSON.parse(raw);
      } catch {
        throw fieldErrors({ payload: ['is not valid JSON'] });
      }
    }
    // The message is only recorded in this list, with the parsed payload next to its type.
    data.sentPushes.push({ userId: user.id, bookingId, payload: { type, payload } });
    return ok({ message: 'Notification sent' });
  });

  op(app, dev, 'GET', '/users/carousel_events', 'none', ({ params }) => {
    const id = intOf(filled(params, 'id'));
    // The id is optional. With none, or an unknown one, is_consent_agreed is answered as null,
    // which a client can tell apart from a customer's false.
    const customer = id !== undefined ? data.customers.get(id) : undefined;
    return ok({
      carousel_events: data.carousel.map((c) => {
        // An event need not belong to a service. Its service_name is then null, as it is when the
        // service cannot be found.
        const s = c.service_id !== null ? data.services.get(c.service_id) : undefined;
        return {
          id: c.id,
          title: c.title,
          description: c.description,
          image_url: `${dev.origin()}/media/${c.image}.svg`,
          media_url: null,
          service_id: c.service_id,
          service_name: s?.name ?? null,
          carousel_type: c.carousel_type,
          marketing_url: c.marketing_path ? `${dev.origin()}${c.marketing_path}` : null,
          is_active: c.is_active,
        };
      }),
      is_consent_agreed: customer ? customer.is_consent_agreed : null,
    });
  });

  // A guest asks too (with an empty id): the promotions are the same for everyone.
  op(app, dev, 'GET', '/users/promotion', 'optional', ({ params }) => {
    const all = data.promotions.map((p) => ({
      id: p.id,
      title: p.title,
      sub_title: p.sub_title,
      description: p.description,
      category: p.category,
      service_id: p.service_id,
      service_name: p.service_id !== null ? (data.services.get(p.service_id)?.name ?? null) : null,
      promo_type: p.promo_type,
      promo_type_name: p.promo_type_name,
      value: p.value,
    }));
    // A limit of "all" skips paging and returns the whole list. Any other value, or none, is left
    // to pageOf.
    return ok({ promotion: text(params, 'limit') === 'all' ? all : pageOf(all, params) });
  });
}
