import type { PlaceData } from '@/model/api/auth/place_model';

/** How a region or district reads everywhere: its code, " - ", its name in the language. */
export function placeText(place: PlaceData): string {
  return `${place.code} - ${place.lang}`;
}
