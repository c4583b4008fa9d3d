// Hotels for hotel delivery, from the fixture table.
import type { HotelsRepository } from '@/core/data/contracts';

import { HOTELS } from './catalogue';
import { latency } from './latency';

const delay = latency(40);

export const hotelsRepo = {
  list() {
    return delay([...HOTELS]);
  },
  search(text: string) {
    const query = text.trim().toLowerCase();
    return delay(
      HOTELS.filter(
        (hotel) =>
          query === '' ||
          hotel.name.toLowerCase().includes(query) ||
          hotel.brand.toLowerCase().includes(query),
      ),
    );
  },
  get(hotelId: string) {
    return delay(HOTELS.find((hotel) => hotel.id === hotelId) ?? null);
  },
} satisfies HotelsRepository;
