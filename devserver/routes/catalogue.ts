// The catalogue: categories and services at a location, search, details, ratings, slots and uploads.
import type { FastifyInstance } from 'fastify';
import type { Customer, DevData, Region, Service } from '../data.ts';
import { ok, op, type Dev } from '../routing.ts';
import { bookedStarts, coordinates, regionAt } from '../slots.ts';
import {
  dayOf,
  fail,
  fieldErrors,
  filled,
  flagOf,
  intOf,
  nested,
  pageOf,
  requiredInt,
  text,
  type Params,
} from '../util.ts';
import { defaultAddress, serviceJson } from '../views.ts';

/** The region a request is about: its coordinates, else the customer's default address, else Dubai. */
function regionFor(data: DevData, params: Params, user: Customer | undefined): Region {
  const at = coordinates(text(params, 'lat'), text(params, 'lng'));
  // Coordinates outside every region lead straight to the first region. The customer's default
  // address is not tried in that case.
  if (at) return regionAt(data, at.lat, at.lng) ?? data.regions[0];
  const home = user ? defaultAddress(data, user.id) : undefined;
  // A guest, or a customer without a default address, has no location_id to match and also gets
  // the first region.
  return data.regions.find((r) => r.id === home?.location_id) ?? data.regions[0];
}

/**
 * An unknown category gives an empty string, so the search can lower-case the result without a
 * check.
 */
function categoryName(data: DevData, s: Service): string {
  return data.categories.find((c) => c.id === s.categoryId)?.name ?? '';
}

/**
 * For ids that must exist: callers get a service or the request ends with a 404, so they need no
 * check of their own.
 */
function serviceAt(data: DevData, id: number): Service {
  const s = data.services.get(id);
  if (!s) throw fail(404, 'Service not found');
  return s;
}

export function registerCatalogue(app: FastifyInstance, dev: Dev): void {
  const { data } = dev;

  op(app, dev, 'GET', '/users/location_services', 'optional', ({ params, user }) => {
    const region = regionFor(data, params, user);
    // The cart asks with automation on: only services that can be booked and paid online.
    const automated = flagOf(text(params, 'automation')) ?? false;
    // Coming-soon services stay in the ordinary list, where they are shown as not active, and drop
    // out only with automation on. Ids without a service are removed here, so the serviceAt call
    // below does not throw.
    const offered = (id: number) => {
      const s = data.services.get(id);
      return (
        s !== undefined &&
        region.serviceIds.includes(id) &&
        !(automated && (s.is_offline_payment || s.coming_soon))
      );
    };
    const location_services = data.categories
      .map((c) => ({
        id: c.id,
        name: c.name,
        icon: c.icon,
        services: c.serviceIds.filter(offered).map((id) => {
          const s = serviceAt(data, id);
          // No "services" key: a present list, even an empty one, makes the entry a group of services.
          return {
            id: s.id,
            name: s.name,
            is_active: s.is_active && !s.coming_soon,
            is_biddable: s.is_biddable,
            service_category_id: s.categoryId,
            icon: s.icon,
          };
        }),
      }))
      .filter((c) => c.services.length > 0);
    return ok({ location_services });
  });

  op(app, dev, 'GET', '/users/search_services', 'optional', ({ params, user }) => {
    const keyword = (filled(params, 'search_keyword') ?? '').toLowerCase();
    const region = regionFor(data, params, user);
    // A blank keyword is answered with no hits. Without this test it would match everything, since
    // every string contains the empty string. A match on the category name brings in all of that
    // category's services in the region.
    const hits = keyword
      ? region.serviceIds
          .map((id) => serviceAt(data, id))
          .filter(
            (s) =>
              s.name.toLowerCase().includes(keyword) || categoryName(data, s).toLowerCase().includes(keyword),
          )
          .map((s) => ({ id: s.id, name: s.name }))
      : [];
    return ok({ location_services: hits });
  });

  op(app, dev, 'GET', '/users/service_details', 'none', ({ params }) => {
    const s = serviceAt(data, requiredInt(params, 'service_id'));
    const at = coordinates(text(params, 'lat'), text(params, 'lng'));
    // Stays the first region unless the coordinates fall in a region that offers the service.
    let region = data.regions[0];
    let message: string | undefined;
    // A place that is not served is not an error here. The service is still described, with a
    // message and change_location set to true so that the client can ask for another place.
    if (at) {
      const found = regionAt(data, at.lat, at.lng);
      if (!found) message = 'We are not in this area yet. Please choose another location.';
      else if (!found.serviceIds.includes(s.id)) message = `${s.name} is not available in ${found.name} yet`;
      else region = found;
    }
    const body: Record<string, unknown> = {
      service: serviceJson(
        s,
        { locationId: region.id, locationName: region.name, mediaBase: dev.origin() },
        categoryName(data, s),
      ),
      change_location: message !== undefined,
    };
    // The key is left out altogether when there is nothing to say.
    if (message !== undefined) body.message = message;
    return ok(body);
  });

  op(app, dev, 'GET', '/users/service_rating_and_comments', 'optional', ({ params }) => {
    const s = serviceAt(data, requiredInt(params, 'service_id'));
    // The full list is kept so that the count covers every rating, while pageOf cuts out the page
    // to show.
    const ratings = data.ratings.filter((r) => r.serviceId === s.id);
    return ok({
      ratings_and_comments: pageOf(ratings, params).map((r) => ({
        company_name: data.companies.get(r.companyId)?.name ?? null,
        user_name: r.user_name,
        rate: r.rate,
        comments: r.comments,
      })),
      ratings_and_comments_count: ratings.length,
    });
  });

  // A guest may look at free slots before signing in.
  op(app, dev, 'GET', '/users/booked_time_slots', 'optional', ({ params }) => {
    const s = serviceAt(data, requiredInt(params, 'service_id'));
    const date = dayOf(text(params, 'date_of_service'));
    if (!date) throw fieldErrors({ date_of_service: ['is invalid'] });
    const answerId = intOf(filled(params, 'answer_id_1'));
    // reload_service is true only when the service picks its company by answer and the request
    // carried a readable answer id.
    return ok({
      booked_time_slots: bookedStarts(data, s, date),
      reload_service: s.assign_company_by_answer && answerId !== undefined,
    });
  });

  op(app, dev, 'POST', '/users/image_upload', 'required', ({ params, files, user }) => {
    const meta = nested(params, 'image_upload') ?? {};
    const image = files.find((f) => f.field === 'image');
    // A file that arrived with no bytes counts as missing.
    if (!image || image.size === 0) throw fieldErrors({ image: ["can't be blank"] });
    // Unlike in the booking route, user_id has to be sent here: a missing one does not equal the
    // customer's id and is refused.
    if (text(meta, 'user_id') !== String(user.id)) throw fail(403, 'You are not allowed to do this');
    const reference = filled(meta, 'upload_reference_id');
    if (!reference) throw fieldErrors({ upload_reference_id: ["can't be blank"] });
    // Only the name and size of the file are recorded, not its content. The booking route accepts
    // the same kind of reference as upload_reference_id, which ties the images to a booking.
    data.uploads.push({
      reference,
      userId: user.id,
      record_type: filled(meta, 'record_type') ?? 'other',
      fileName: image.fileName,
      size: image.size,
    });
    // Counted after the push, so the new image is included: the third upload under one reference
    // answers 3. Another customer's uploads with the same reference are not counted.
    const count = data.uploads.filter((u) => u.reference === reference && u.userId === user.id).length;
    return ok({ message: 'Image uploaded', upload_reference_id: reference, images_count: count }, 201);
  });
}
