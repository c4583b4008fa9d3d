// Hotels, verticals and delivery zones.
import type { Hotel } from '../records';

export interface HotelsRepository {
  list(): Promise<Hotel[]>;
  search(text: string): Promise<Hotel[]>;
  get(hotelId: string): Promise<Hotel | null>;
}

export interface Vertical {
  id: string;
  nameEn: string;
  nameAr: string;
  icon?: string;
}

/**
 * Coordinates are required numbers with no null, so a zone that cannot be located has to be left
 * out, as the backend's `centers` does.
 */
export interface ZoneCenter {
  id: string;
  lat: number;
  lng: number;
}

export interface VerticalsRepository {
  list(): Promise<Vertical[]>;
}

export interface ZonesRepository {
  centers(): Promise<ZoneCenter[]>;
}
