/*
 * Maps a carousel item to its button label and to the action its tap asks for. Both functions are
 * pure and switch on the item's kind in lower case; the caller does the navigation.
 */
import type { CarouselModel } from '../../../models/CarouselModel';

/** The button label's translation key, by the item's kind. */
export function carouselButtonKey(carouselType: string | undefined): 'play' | 'book' | 'view' {
  // Case is ignored, so 'MEDIA' and 'media' both give 'play'; a missing kind becomes an empty
  // string and falls through to 'view'.
  const type = (carouselType ?? '').toLowerCase();
  if (type === 'media') return 'play';
  if (type === 'book') return 'book';
  return 'view';
}

/** Where a tap on an item leads; an inactive item leads nowhere. */
export type CarouselAction =
  | { readonly kind: 'serviceDetail'; readonly args: { serviceId?: number; serviceName?: string } }
  | { readonly kind: 'route'; readonly name: string; readonly argument?: unknown }
  | { readonly kind: 'none' };

export function carouselAction(item: CarouselModel): CarouselAction {
  // Strict comparison: a missing flag counts as inactive too.
  if (item.isActive !== true) return { kind: 'none' };
  switch ((item.carouselType ?? '').toLowerCase()) {
    case 'view':
      // Either field may be undefined; the detail page gets them as they are.
      return { kind: 'serviceDetail', args: { serviceId: item.serviceId, serviceName: item.serviceName } };
    case 'book':
      return { kind: 'route', name: 'favBusiness' };
    case 'marketing':
      return { kind: 'route', name: 'webPage', argument: item.marketingUrl };
    case 'media':
      return { kind: 'route', name: 'playVideo', argument: item.mediaUrl };
    default:
      // An unknown kind still has a button labelled with 'view', but tapping it does nothing.
      return { kind: 'none' };
  }
}
