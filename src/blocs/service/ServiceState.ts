import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import type { UserServicePreferences } from '../../utils/UserServicePreferences';

/** The service states; success holds a map, or the booking draft after a reload. */
export const ServiceState = defineUnion('ServiceState', {
  initial: variant(),
  loading: variant(),
  success: variant(field('response', of<StringMap | UserServicePreferences>())),
  error: variant(field('response', of<StringMap>())),
});
export type ServiceState = UnionOf<typeof ServiceState>;
