import { ApiRepository } from '../../../api/ApiRepository';
import { BookingModel } from '../../../models/BookingModel';
import { ServiceRatingModel } from '../../../models/ServiceRatingModel';
import { BookingsRepo, type BookingsRepository } from '../../../repository/BookingsRepo';
import { ServiceRatingRepo, type ServiceRatingRepository } from '../../../repository/ServiceRatingRepo';

export interface RatingReaders {
  bookings: Pick<BookingsRepository, 'getBookingDetails'>;
  ratings: ServiceRatingRepository;
}

export interface SentRating {
  bookingId: string;
  rate: number;
  comments: string;
}

const PER_PAGE = 100;

function ratingsOf(result: Record<string, unknown>): ServiceRatingModel[] | null {
  const list = result['rating'];
  return result['success'] === true && Array.isArray(list)
    ? list.filter((r): r is ServiceRatingModel => r instanceof ServiceRatingModel)
    : null;
}

/**
 * Whether the service's ratings now hold this rating: the booking's company with the same stars and
 * comment. Null when the booking or the ratings cannot be read.
 */
export async function ratingSaved(
  sent: SentRating,
  readers: RatingReaders = {
    bookings: new BookingsRepo(new ApiRepository()),
    ratings: new ServiceRatingRepo(new ApiRepository()),
  },
): Promise<boolean | null> {
  const details = await readers.bookings.getBookingDetails({ booking_id: sent.bookingId });
  const booking = details['booking'];
  if (details.success !== true || !(booking instanceof BookingModel)) return null;
  const serviceId = booking.services?.[0]?.serviceId;
  if (serviceId === undefined || serviceId === null) return null;
  const page = (n: number) =>
    readers.ratings.getServiceRating({
      service_id: String(serviceId),
      page: String(n),
      per_page: String(PER_PAGE),
    });
  const first = await page(1);
  let ratings = ratingsOf(first);
  if (ratings === null) return null;
  // A long list may hold the newest rating on its first page or on its last.
  const count = first['count'];
  if (typeof count === 'number' && count > PER_PAGE) {
    const last = ratingsOf(await page(Math.ceil(count / PER_PAGE)));
    if (last === null) return null;
    ratings = [...ratings, ...last];
  }
  return ratings.some(
    (r) =>
      r.companyName === booking.companyName && r.rate === sent.rate && (r.comments ?? '') === sent.comments,
  );
}
