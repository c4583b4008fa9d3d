// Figures for group orders: the size of the largest request list and the time to build and rebuild
// the meals from it.
import { en, invented } from '@/core/domain/testing/translators';
import { mealRequests, rebuildMeals } from '@/features/group/codec';
import {
  RESTAURANT,
  guestLine,
  menu,
  plainPizza,
  spacedLength,
} from '@/features/group/testing/menu';

import { perMillisecond, writeRows } from './measure';

// The largest request list a guest can send: 12 pizzas with add-ons and notes of 500 code
// points of multi-byte text, tuned to just under the limit of 32768 bytes.
const LIMIT = 32768;
const items = menu();
const translators = [en, invented];

/** Notes of two-byte letters, `shift` of them (spread over the lines) one byte wider or narrower. */
function basket(shift: number) {
  const odd = shift > 0 ? '海' : 'z';
  const count = Math.abs(shift);
  return Array.from({ length: 12 }, (_, i) => {
    const changed = Math.floor(count / 12) + (i < count % 12 ? 1 : 0);
    const note = odd.repeat(changed) + 'Ж'.repeat(500 - changed);
    return guestLine(
      {
        ...plainPizza([
          ['cheese', 3],
          ['chili', 2],
          ['walnut', 1],
        ]),
        note,
      },
      en,
    );
  });
}

// Each changed letter moves the note and the recipe that repeats it by a byte each.
const evenSize = spacedLength(basket(0).map((line) => mealRequests([line], items, translators)[0]));
const shift =
  evenSize > LIMIT ? -Math.ceil((evenSize - LIMIT) / 2) : Math.floor((LIMIT - evenSize) / 2);
const lines = basket(shift);
const requests = mealRequests(lines, items, translators);
const received = JSON.parse(JSON.stringify(requests));

test('figures', () => {
  const encodePerMs = perMillisecond(() => mealRequests(lines, items, translators), 400);
  const rebuildPerMs = perMillisecond(() => rebuildMeals(received, items, RESTAURANT, en), 400);
  writeRows('group', [
    { name: 'largest request list, measured size', value: spacedLength(requests), unit: 'bytes' },
    { name: 'mealRequests (12 lines, largest list)', value: 1 / encodePerMs, unit: 'ms/call' },
    { name: 'rebuildMeals (12 requests, largest list)', value: 1 / rebuildPerMs, unit: 'ms/call' },
  ]);
});
