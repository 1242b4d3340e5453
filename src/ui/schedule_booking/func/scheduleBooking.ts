import { format } from 'date-fns';
import type { BookingHistoryModel } from '../../../models/BookingHistoryModel';
import type { BookingModel } from '../../../models/BookingModel';
import type { ServiceModel } from '../../../models/ServiceModel';
import { formatDateAndSlot } from '../../../utils/dateFormat';
import { getHour } from '../../../utils/timeSlots';

/** Where a booking is to be done, as its details give it: "<area>, <city>" and its coordinates. */
export function bookingPlace(
  details: BookingModel | undefined,
): { label: string; latitude?: string; longitude?: string } | undefined {
  const line = details?.services?.[0];
  if (!line) return undefined;
  const label = [line.area, line.city].filter((t): t is string => !!t && t.trim() !== '').join(', ');
  return { label, latitude: line.latitude, longitude: line.longitude };
}

/** The red line of the address card: the service's message when it asks for another location. */
export function locationMessage(service: ServiceModel | undefined, booking: BookingHistoryModel): string {
  if (!service || service.id !== booking.serviceId) return '';
  return service.changeLocation === true ? (service.message ?? '') : '';
}

/** The service-details request of the booking; coordinates only when an address is known. */
export function serviceDetailsRequest(
  booking: BookingHistoryModel,
  at: { latitude?: string; longitude?: string } | undefined,
): Record<string, unknown> {
  const request: Record<string, unknown> = { service_id: String(booking.serviceId) };
  if (at?.latitude && at.longitude) {
    request['lat'] = at.latitude;
    request['lng'] = at.longitude;
  }
  request['date_of_work'] = booking.dateOfWork;
  request['time_of_work'] = booking.timeOfWork;
  return request;
}

/** What a chosen slot shows on the card and sends to the backend. */
export function chosenSlot(
  label: string,
  date: Date,
): { dateTimeText: string; dateOfWork: string; timeOfWork: string } {
  return {
    dateTimeText: formatDateAndSlot(date, label),
    dateOfWork: format(date, 'dd/MM/yyyy'),
    timeOfWork: getHour(label),
  };
}

export function scheduleRequest(
  booking: BookingHistoryModel,
  dateOfWork: string,
  timeOfWork: string,
  notes: string,
): Record<string, unknown> {
  return { booking_id: booking.bookingId, date_of_work: dateOfWork, time_of_work: timeOfWork, notes };
}
