// jest:tz
import { checkBatch, EMPTY_BATCH, retryKeyFor, type BatchTexts } from './batchRules';
import { cairoLocalToIso } from './cairoWallTime';

// Cairo wall times, whatever zone the test runs in (see the jest:tz script).
const NOW = Date.parse(cairoLocalToIso('2026-07-10', '12:00')!);

/**
 * A form that passes at NOW and that the cases below change a field or two at a time. It must stay
 * valid: checkBatch answers null for any failed check, so a broken base would make the refused
 * rows pass for the wrong reason. July in Cairo is UTC+3, so the 18:30 cutoff becomes 15:30Z.
 */
const VALID: BatchTexts = {
  title: '  Grilled fish ',
  description: '',
  allergens: ' Fish ',
  price: '85,5',
  portions: '12',
  cutoffDay: '2026-07-11',
  cutoffTime: '18:30',
  readyDay: '2026-07-11',
  readyTime: '20:00',
};

/**
 * The overrides are spread last so they win over VALID; the fixed NOW keeps the cutoff ahead
 * whenever the tests run.
 */
const check = (fields: Partial<BatchTexts>, now = NOW) => checkBatch({ ...VALID, ...fields }, now);

describe('checkBatch', () => {
  it('builds the payload in its order with trimmed texts and Cairo instants', () => {
    const result = check({});
    expect(result?.payload).toEqual({
      title: 'Grilled fish',
      description: '',
      allergens: 'Fish',
      price_egp: 85.5,
      portions: 12,
      cutoff_at: '2026-07-11T15:30:00.000Z',
      ready_at: '2026-07-11T17:00:00.000Z',
    });
    // toEqual ignores key order, so the order is checked on its own. The fingerprint is the JSON
    // text of the payload, and reordered keys would change it for an equal batch.
    expect(Object.keys(result!.payload)).toEqual([
      'title',
      'description',
      'allergens',
      'price_egp',
      'portions',
      'cutoff_at',
      'ready_at',
    ]);
    expect(result?.fingerprint).toBe(JSON.stringify(result?.payload));
  });

  // Limits are tested from both sides: 500 portions pass and 501 fail, and "10.0" passes because
  // it reads as the integer 10. A cutoff at 12:00 equals NOW and is refused, since it must be
  // strictly later; a ready time equal to the cutoff fails the same way.
  it.each<[string, Partial<BatchTexts>, boolean]>([
    ['price 0', { price: '0' }, false],
    ['no price', { price: '' }, false],
    ['price 1000000.01', { price: '1000000.01' }, false],
    ['price "1,000" (three decimals)', { price: '1,000' }, false],
    ['price 1000000', { price: '1000000' }, true],
    ['price "12,5"', { price: '12,5' }, true],
    ['portions "10.0"', { portions: '10.0' }, true],
    ['portions 10.5', { portions: '10.5' }, false],
    ['portions 0', { portions: '0' }, false],
    ['portions 500', { portions: '500' }, true],
    ['portions 501', { portions: '501' }, false],
    ['cutoff "9:00"', { cutoffTime: '9:00' }, false],
    ['ready equal to the cutoff', { readyTime: '18:30' }, false],
    ['ready before the cutoff', { readyDay: '2026-07-10', readyTime: '20:00' }, false],
    ['a passed cutoff', { cutoffDay: '2026-07-10', cutoffTime: '11:59' }, false],
    ['a cutoff at this very minute', { cutoffDay: '2026-07-10', cutoffTime: '12:00' }, false],
    ['a cutoff in the hour Cairo skips', { cutoffDay: '2027-04-30', cutoffTime: '00:30' }, false],
    ['no allergens', { allergens: '   ' }, false],
    ['no title', { title: ' ' }, false],
    ['no description', { description: '' }, true],
    ['Arabic-Indic digits', { cutoffDay: '٢٠٢٦-٠٧-١١', cutoffTime: '١٨:٣٠', portions: '١٢' }, true],
  ])('%s: valid %s', (_, fields, valid) => {
    expect(check(fields) !== null).toBe(valid);
  });

  it('refuses the empty form', () => {
    expect(checkBatch(EMPTY_BATCH, NOW)).toBeNull();
  });
});

describe('retryKeyFor', () => {
  // A counter in place of random ids: the number in an id tells how often newId has been called,
  // and each call of ids() starts again at 1.
  const ids = () => {
    let n = 0;
    return () => `id-${++n}`;
  };

  it('keeps the id for the same batch, also typed in Arabic-Indic digits', () => {
    const newId = ids();
    const first = retryKeyFor(null, check({})!.fingerprint, newId);
    const arabic = check({ cutoffTime: '١٨:٣٠', readyTime: '٢٠:٠٠' })!;
    // toBe compares identity: the kept object itself comes back and newId is not called. The
    // Arabic-Indic times become the same ISO instants before the fingerprint is made, so both
    // texts are equal.
    expect(retryKeyFor(first, arabic.fingerprint, newId)).toBe(first);
    expect(first.requestId).toBe('id-1');
  });

  it('makes a new id when the batch names another instant', () => {
    const newId = ids();
    const first = retryKeyFor(null, check({})!.fingerprint, newId);
    // One minute later turns ready_at from 17:00Z into 17:01Z, so the fingerprints differ and
    // newId is called a second time.
    const later = retryKeyFor(first, check({ readyTime: '20:01' })!.fingerprint, newId);
    expect(later.requestId).toBe('id-2');
  });
});
