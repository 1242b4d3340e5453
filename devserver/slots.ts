// Where services are offered and which time slots are taken.
import type { DevData, Region, Service, Tradesman } from './data.ts';
import { clock, minutesOf, uaeNow, weekday } from './util.ts';

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** The served region around a point, or undefined when the point lies outside every zone. */
export function regionAt(data: DevData, lat: number, lng: number): Region | undefined {
  let best: { region: Region; d: number } | undefined;
  for (const region of data.regions) {
    const d = distanceKm(lat, lng, region.lat, region.lng);
    if (d <= region.radiusKm && (!best || d < best.d)) best = { region, d };
  }
  return best?.region;
}

export function coordinates(
  lat: string | undefined,
  lng: string | undefined,
): { lat: number; lng: number } | undefined {
  const la = lat === undefined || lat.trim() === '' ? NaN : Number(lat);
  const ln = lng === undefined || lng.trim() === '' ? NaN : Number(lng);
  if (!Number.isFinite(la) || !Number.isFinite(ln) || Math.abs(la) > 90 || Math.abs(ln) > 180)
    return undefined;
  return { lat: la, lng: ln };
}

/** Start minutes of a service's slots in one day. */
export function slotStarts(s: Service): number[] {
  const start = Math.floor((minutesOf(s.booking_start_time) ?? 480) / 60);
  const endMinutes = minutesOf(s.booking_end_time) ?? 1080;
  const end = Math.floor(endMinutes / 60);
  const starts: number[] = [];
  for (let h = start; h <= end; h++) {
    starts.push(h * 60);
    if (s.slot_interval !== 'one_hour' && (h < end || endMinutes % 60 >= 30)) starts.push(h * 60 + 30);
  }
  return starts;
}

function dayNumber(date: string): number {
  return Math.floor(Date.parse(`${date}T00:00:00Z`) / 86_400_000);
}

/** A small fixed mix of integers, so that patterns look scattered but repeat exactly. */
function mix(...values: number[]): number {
  let h = 0x811c9dc5;
  for (const v of values) h = Math.imul(h ^ v, 0x01000193) >>> 0;
  h ^= h >>> 15;
  return Math.imul(h, 0x2c1b3c6d) >>> 0;
}

/** Slots other customers took: a fixed pattern (about one in six), so that the calendar always shows some. */
function takenByOthers(serviceId: number, date: string, minutes: number): boolean {
  return mix(dayNumber(date), minutes, serviceId) % 6 === 0;
}

/** Slot starts ("9:00") of a service on a day that are full. */
export function bookedStarts(data: DevData, s: Service, date: string): string[] {
  const counts = new Map<number, number>();
  for (const b of data.bookings) {
    if (b.status === 'cancelled') continue;
    for (const l of b.lines) {
      const m = minutesOf(l.time ?? undefined);
      if (l.serviceId === s.id && l.date === date && m !== undefined) counts.set(m, (counts.get(m) ?? 0) + 1);
    }
  }
  return slotStarts(s)
    .filter((m) => takenByOthers(s.id, date, m) || (counts.get(m) ?? 0) >= s.max_bookings_per_hour)
    .map(clock);
}

/** Why a slot cannot be booked, or undefined when it is free. */
export function slotProblem(
  data: DevData,
  s: Service,
  date: string,
  time: string,
  ownTradesman = false,
): string | undefined {
  const minutes = minutesOf(time);
  if (minutes === undefined || !slotStarts(s).includes(minutes)) return 'Selected slot is not available';
  const now = uaeNow();
  const last = new Date(`${now.date}T00:00:00Z`);
  last.setUTCDate(last.getUTCDate() + s.no_of_days_booking_allowed);
  if (date < now.date || date > last.toISOString().slice(0, 10)) return 'Selected date is not available';
  if (s.is_friday_off && weekday(date) === 5) return 'Selected date is not available';
  // Today a slot must start at least the buffer time from now; the app offers from the next whole hour on.
  const buffer = minutesOf(s.service_buffer_time) ?? 0;
  if (date === now.date && minutes < now.hour * 60 + now.minute + buffer)
    return 'Selected slot is not available';
  if (!ownTradesman && bookedStarts(data, s, date).includes(clock(minutes)))
    return 'Selected slot is not available';
  return undefined;
}

/** A tradesman's taken hours on a day: his own fixed jobs and the bookings he holds. */
export function tradesmanTaken(
  data: DevData,
  t: Tradesman,
  date: string,
): { scheduled: string[]; booked: string[] } {
  const start = Math.floor((minutesOf(t.workStart) ?? 480) / 60);
  const end = Math.floor((minutesOf(t.workEnd) ?? 1080) / 60);
  const scheduled: string[] = [];
  for (let h = start; h <= end; h++)
    if (mix(dayNumber(date), h, t.id + 100) % 5 === 0) scheduled.push(`${h}:00`);
  const booked = data.bookings
    .filter((b) => b.tradesmanId === t.id && b.status !== 'cancelled')
    .flatMap((b) => b.lines.filter((l) => l.date === date && l.time))
    .map((l) => clock(minutesOf(l.time ?? undefined) ?? 0));
  return { scheduled, booked: [...new Set(booked)] };
}
