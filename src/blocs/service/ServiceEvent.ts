import { defineUnion, field, kind, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import type { UserServicePreferences } from '../../utils/UserServicePreferences';

/** Events of the service catalogue and booking-draft holder. */
export const ServiceEvent = defineUnion('ServiceEvent', {
  getAllServices: variant(field('params', of<StringMap>())),
  searchServices: variant(field('params', of<StringMap>())),
  getServiceDetails: variant(field('params', of<StringMap>())),
  /** Reloads the service for the booking draft itself (not a map). The name is spelled so on purpose. */
  getServiceDetailsOnLocationCanged: kind(
    'GetServiceDetailsOnLocationChanged',
    field('params', of<UserServicePreferences>()),
  ),
});
export type ServiceEvent = UnionOf<typeof ServiceEvent>;
