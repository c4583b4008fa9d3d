// Preparing a reorder: the server's answer and lines missing a required choice.
import { db } from '@/core/data/db';
import type { ModifierChoice } from '@/core/data/records';
import type { PreparedCart, PreparedCartLine } from '@/core/data/contracts';
import type { CartLine } from '@/core/state/cart';

import { fromServer, isVerticalDenial, prepareReorder } from './prepareReorder';
import { cartLine, preparedLine, preparedReply } from './testing/lines';
import { menuItem } from './testing/records';

jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  isBackendLive: true,
}));
/**
 * This is the same object the module under test reads its switch from, so assigning to the
 * property changes which path the next prepareReorder call takes.
 */
const switches = jest.requireMock<{ isBackendLive: boolean }>('@/core/data/switches');
jest.mock('@/core/data/db', () => ({ db: { orders: { prepareCart: jest.fn() } } }));
const prepareCart = jest.mocked(db.orders.prepareCart);

/**
 * The option name defaults to the option id, which is why a later test expects 'shot' as the name
 * of a change. No quantity is set unless a test gives one.
 */
const choice = (optionId: string, fields: Partial<ModifierChoice> = {}): ModifierChoice => ({
  modifierId: 'g1',
  modifierName: 'Extras',
  optionId,
  optionName: optionId,
  priceDeltaEgp: 0,
  ...fields,
});

const line = cartLine;

const prepared = preparedLine;
const reply = preparedReply;

// One test turns the switch off, and several give the mock a lasting answer. mockReset drops that
// answer as well as the recorded calls, so neither a rejection nor a call count leaks into the
// next test.
beforeEach(() => {
  switches.isBackendLive = true;
  prepareCart.mockReset();
});

describe('fromServer', () => {
  // The second row has no requested line at index 0, yet the prepared line is still kept. allGone
  // needs both an empty result and a non-empty request, so an empty request gives false either
  // way.
  it('counts a request as gone only when it held lines', () => {
    const cases: [string, CartLine[], PreparedCart, boolean][] = [
      ['empty request, empty reply', [], reply(), false],
      ['empty request, a line anyway', [], reply({ lines: [prepared(0, 'm1')] }), false],
      ['a line, nothing back', [line('m1')], reply(), true],
      ['a line, the line back', [line('m1')], reply({ lines: [prepared(0, 'm1')] }), false],
    ];
    for (const [name, request, answer, allGone] of cases) {
      // The row's name sits in both objects so that a failed comparison shows which row broke.
      expect({ name, allGone: fromServer(answer, request).allGone }).toEqual({ name, allGone });
    }
  });

  // The backend still returns both lines here. Their indexes go into a dropped set while the
  // issues are read, and the later pass over the lines skips them before comparing prices, so each
  // line leaves just its issue entry.
  it('drops every line missing a required choice, one entry per issue', () => {
    const request = [line('m1'), line('m2')];
    const result = fromServer(
      reply({
        lines: [prepared(0, 'm1'), prepared(1, 'm2')],
        issues: [
          {
            index: 0,
            code: 'REQUIRED_MODIFIER_MISSING',
            itemId: 'm1',
            modifiers: ['Size', 'Bread'],
          },
          { index: 1, code: 'REQUIRED_MODIFIER_MISSING', itemId: 'm2', modifiers: [] },
        ],
      }),
      request,
    );
    expect(result.lines).toEqual([]);
    // Two missing groups in one issue become one entry with the names joined by a comma. An empty
    // group list gives an entry without details. The issues carry no name, so the names come from
    // the requested lines.
    expect(result.changes).toEqual([
      { kind: 'modifier_gone', itemId: 'm1', name: 'm1', details: 'Size, Bread' },
      { kind: 'modifier_gone', itemId: 'm2', name: 'm2' },
    ]);
    expect(result.allGone).toBe(true);
  });

  // The request has one line, so index 3 finds nothing. The line id is then built from item id and
  // index, giving 'm9-3', and with no old price to compare, 999 raises no change. The allergens
  // and note of m1 must not end up on this line.
  it('names a line the request did not hold by item and index, with nothing of the request', () => {
    const request = [line('m1', { allergens: ['nuts'], customerNote: 'no ice' })];
    const result = fromServer(
      reply({ lines: [prepared(0, 'm1'), prepared(3, 'm9', { unitPriceEgp: 999 })] }),
      request,
    );
    expect(result.lines[1]).toEqual({
      lineId: 'm9-3',
      itemId: 'm9',
      restaurantId: 'r1',
      name: 'm9',
      basePriceEgp: 999,
      image: '',
      quantity: 1,
      modifierChoices: [],
    });
    expect(result.changes).toEqual([]);
  });

  // Details are the requested options minus those still on the prepared line, matched by option
  // id. With cheese kept, only 'Bacon' is left; with no line back, nothing counts as kept and both
  // are listed. An empty text means nothing was lost, while undefined means there was no requested
  // line to compare.
  it('lists the options a withdrawn choice took away', () => {
    const request = [
      line('m1', {
        modifierChoices: [
          choice('cheese', { optionName: 'Cheese' }),
          choice('bacon', { optionName: 'Bacon' }),
        ],
      }),
    ];
    const gone = { index: 0, code: 'MODIFIER_GONE', itemId: 'm1' };
    const cases: [string, PreparedCart, string | undefined][] = [
      ['no line back', reply({ issues: [gone] }), 'Cheese, Bacon'],
      [
        'one option left',
        reply({
          issues: [gone],
          lines: [
            prepared(0, 'm1', { modifierChoices: [choice('cheese', { optionName: 'Cheese' })] }),
          ],
        }),
        'Bacon',
      ],
      [
        'every option left',
        reply({
          issues: [gone],
          lines: [prepared(0, 'm1', { modifierChoices: request[0].modifierChoices })],
        }),
        '',
      ],
      ['no such requested line', reply({ issues: [{ ...gone, index: 4 }] }), undefined],
    ];
    for (const [name, answer, details] of cases) {
      // The first entry is enough, because issue entries are pushed before anything found by
      // comparing the lines.
      const entry = fromServer(answer, request).changes[0];
      expect({ name, kind: entry.kind, details: entry.details }).toEqual({
        name,
        kind: 'modifier_gone',
        details,
      });
    }
  });

  // The indexes run 1, 1, 0, 0 to show that the reply's order is kept rather than sorted by line.
  // The first entry takes its name from the request and the second from the issue itself. A
  // missing item id becomes an empty text, and the price rise from 100 to 120 comes last because
  // it is found while walking the lines.
  it('puts issue entries in issue order before any line change', () => {
    const request = [line('m1'), line('m2', { name: 'Bream' })];
    const result = fromServer(
      reply({
        issues: [
          { index: 1, code: 'ITEM_UNAVAILABLE', itemId: 'm2' },
          { index: 1, code: 'MODIFIER_GONE', itemId: 'm2', name: 'Sea bream' },
          { index: 0, code: 'ITEM_NOT_FOUND' },
          { index: 0, code: 'SOMETHING_NEW', itemId: 'm1' },
        ],
        lines: [prepared(0, 'm1', { unitPriceEgp: 120 }), prepared(1, 'm2', { name: 'Bream' })],
      }),
      request,
    );
    expect(result.changes).toEqual([
      { kind: 'unavailable', itemId: 'm2', name: 'Bream' },
      { kind: 'modifier_gone', itemId: 'm2', name: 'Sea bream', details: '' },
      { kind: 'removed', itemId: '', name: 'm1' },
      { kind: 'price_up', itemId: 'm1', name: 'm1', oldPriceEgp: 100, newPriceEgp: 120 },
    ]);
    // An unknown code, like an unavailable item the backend still prices, removes nothing.
    expect(result.lines.map((l) => l.itemId)).toEqual(['m1', 'm2']);
  });

  // Neither issue code makes an entry of its own. The option's move from 2 to 1 is found by
  // comparing the requested line with the prepared one, so it is reported once. The line's own
  // move from 5 to 3 is taken over without an entry.
  it("keeps the backend's quantities, showing a changed option quantity only", () => {
    const request = [
      line('m1', {
        quantity: 5,
        modifierChoices: [choice('shot', { quantity: 2 })],
      }),
    ];
    const result = fromServer(
      reply({
        issues: [
          { index: 0, code: 'MODIFIER_QUANTITY_CHANGED', itemId: 'm1' },
          { index: 0, code: 'INVALID_QTY', itemId: 'm1' },
        ],
        lines: [
          prepared(0, 'm1', {
            quantity: 3,
            modifierChoices: [choice('shot', { quantity: 1 })],
          }),
        ],
      }),
      request,
    );
    expect(result.changes).toEqual([
      {
        kind: 'quantity_changed',
        itemId: 'm1',
        name: 'shot',
        previousQuantity: 2,
        currentQuantity: 1,
      },
    ]);
    expect(result.lines[0]).toMatchObject({ quantity: 3, modifierChoices: [{ quantity: 1 }] });
  });

  // Line id, customer note and allergens survive from the request, while the restaurant id comes
  // from the reply as a whole. The old kitchen text on m1 is there to show that notes are taken
  // from the prepared line alone.
  it("keeps the request's own fields and takes the rest from the backend", () => {
    const request = [
      line('m1', {
        lineId: 'l-keep',
        name: 'Old name',
        image: 'old.jpg',
        customerNote: 'extra napkins',
        allergens: ['gluten'],
        notes: 'old kitchen text',
      }),
      line('m2', { image: 'mine.jpg' }),
      line('m3'),
    ];
    const result = fromServer(
      reply({
        restaurantId: 'r7',
        issues: [
          { index: 2, code: 'ITEM_NOT_FOUND', name: '' },
          { index: 1, code: 'ITEM_NOT_FOUND', name: null as unknown as string },
        ],
        lines: [
          prepared(0, 'm1', { name: 'New name', image: 'new.jpg', notes: 'kitchen text' }),
          prepared(1, 'm2', { notes: null as unknown as string }),
          prepared(2, 'm3', { image: undefined }),
        ],
      }),
      request,
    );
    expect(result.lines[0]).toEqual({
      lineId: 'l-keep',
      itemId: 'm1',
      restaurantId: 'r7',
      name: 'New name',
      basePriceEgp: 100,
      image: 'new.jpg',
      quantity: 1,
      modifierChoices: [],
      notes: 'kitchen text',
      customerNote: 'extra napkins',
      allergens: ['gluten'],
    });
    // With no image from the backend, the requested line's own image is used before the empty
    // text.
    expect(result.lines[1].image).toBe('mine.jpg');
    // A null note must leave the key off entirely. toEqual would not notice a key holding
    // undefined, so the property itself is checked.
    expect(result.lines[1]).not.toHaveProperty('notes');
    expect(result.lines[2].image).toBe('');
    // An empty name from the backend is kept, and only null or undefined falls back to the
    // request, hence '' and then 'm2'. The slice leaves out entries that come from comparing the
    // lines.
    expect(result.changes.slice(0, 2).map((c) => c.name)).toEqual(['', 'm2']);
  });
});

describe('prepareReorder', () => {
  // The menu price of 90 differs from the 100 on the requested line, so a result checked on the
  // phone can be told from the backend's by its price. The second item is switched off to produce
  // a dropped line.
  const menu = [
    menuItem('m1', { name: 'Koshary', priceEgp: 90, image: 'k.jpg' }),
    menuItem('m2', { isAvailable: false }),
  ];
  const request = [line('m1', { name: 'Koshary' }), line('m2')];

  it('checks against the menu when the backend is off, loading it only then', async () => {
    switches.isBackendLive = false;
    const loader = jest.fn(async () => menu);
    const result = await prepareReorder('r1', request, loader);
    expect(prepareCart).not.toHaveBeenCalled();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(result).toEqual({
      source: 'client',
      lines: [expect.objectContaining({ itemId: 'm1', basePriceEgp: 90, image: 'k.jpg' })],
      changes: [
        { kind: 'price_down', itemId: 'm1', name: 'Koshary', oldPriceEgp: 100, newPriceEgp: 90 },
        { kind: 'unavailable', itemId: 'm2', name: 'm2' },
      ],
      allGone: false,
    });
  });

  // The loader is passed in but must stay unused, since the menu is read only after the backend
  // path has failed.
  it("takes the backend's answer without loading the menu", async () => {
    prepareCart.mockResolvedValue(
      reply({
        lines: [prepared(0, 'm1', { name: 'Koshary' })],
        subtotalEgp: 100,
        restaurantOpen: false,
      }),
    );
    const loader = jest.fn(async () => menu);
    const result = await prepareReorder(
      'r1',
      [{ ...request[0], modifierChoices: undefined }],
      loader,
    );
    expect(loader).not.toHaveBeenCalled();
    expect(result).toMatchObject({
      source: 'server',
      restaurantOpen: false,
      minimumOrderEgp: 150,
      subtotalEgp: 100,
      allGone: false,
    });
    // An old order line without a choice list still goes out as a whole basket line.
    expect(prepareCart).toHaveBeenCalledWith('r1', [
      expect.objectContaining({ itemId: 'm1', restaurantId: 'r1', modifierChoices: [] }),
    ]);
  });

  // Mapping the reply happens inside the same try as the call, so a reply that cannot be read ends
  // up like a rejected call. The bad line has a whole index but no price and is turned down by the
  // line check; the null issue throws as soon as its index is read.
  it('falls back to the menu on any other failure of the backend path', async () => {
    const cases: [string, () => void][] = [
      ['rejected', () => prepareCart.mockRejectedValue({ code: '500', message: 'boom' })],
      ['no row', () => prepareCart.mockRejectedValue(new Error('prepare_cart returned no row'))],
      [
        'unreadable line',
        () =>
          prepareCart.mockResolvedValue(
            reply({
              lines: [{ index: 5, itemId: 'm1', name: 'x' } as unknown as PreparedCartLine],
            }),
          ),
      ],
      ['unreadable issue', () => prepareCart.mockResolvedValue(reply({ issues: [null as never] }))],
    ];
    for (const [name, arrange] of cases) {
      arrange();
      // The menu goes in as a plain list here, the other form accepted besides a loader. The
      // client result carries no opening state, so open must be undefined.
      const result = await prepareReorder('r1', request, menu);
      expect({ name, source: result.source, open: result.restaurantOpen }).toEqual({
        name,
        source: 'client',
        open: undefined,
      });
    }
  });

  // The denial is recognised by its text, both in a plain object with null fields and in a real
  // Error. toBe checks identity, so wrapping the error would break callers that look at the
  // original.
  it('passes a refused restaurant or vertical on unchanged, never loading the menu', async () => {
    const denials = [
      { code: 'P0001', message: 'VERTICAL_NOT_AVAILABLE', details: null, hint: null },
      new Error('MERCHANT_NOT_FOUND'),
    ];
    for (const denial of denials) {
      prepareCart.mockRejectedValue(denial);
      const loader = jest.fn(async () => menu);
      await expect(prepareReorder('r1', request, loader)).rejects.toBe(denial);
      expect(loader).not.toHaveBeenCalled();
    }
  });

  // The 'offline' error is swallowed to make way for the fallback. The loader is awaited after the
  // try block, so its own failure is not caught and becomes the rejection.
  it("lets the menu loader's failure reach the caller", async () => {
    prepareCart.mockRejectedValue(new Error('offline'));
    const failure = new Error('menu read failed');
    await expect(prepareReorder('r1', request, () => Promise.reject(failure))).rejects.toBe(
      failure,
    );
  });
});

// Text is gathered from message, code, details and hint, keeping strings only, and searched for
// the denial words with case respected. Null and undefined are answered first because reading a
// field on them would throw; a number merely yields no text.
describe('isVerticalDenial', () => {
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, false],
    ['null', null, false],
    ['a text', 'rpc failed: VERTICAL_NOT_AVAILABLE', true],
    ['another text', 'ITEM_NOT_FOUND', false],
    ['the word only in details', { message: 'denied', details: 'MERCHANT_NOT_FOUND' }, true],
    ['the word only in hint', { code: 'P0001', hint: 'VERTICAL_NOT_AVAILABLE here' }, true],
    ['the word in lower case', { message: 'vertical_not_available' }, false],
    ['a non-text field', { message: 42, code: ['MERCHANT_NOT_FOUND'] }, false],
    ["the app's own error", new Error('MERCHANT_NOT_FOUND'), true],
    ['a number', 7, false],
  ])('%s', (_name, error, expected) => {
    expect(isVerticalDenial(error)).toBe(expected);
  });
});
