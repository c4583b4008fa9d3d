// The cash the customer pays with, and the note it adds for the driver.
import { cashTenderForTotal, composeDriverDropoffNote, type CashTender } from './cashTender';

// A total of 512.5 is rounded up to 513 whole pounds, and the change is counted from there: 600 -
// 513 = 87. The accepted range is therefore 513 to 1513, both ends included, with 512 and 1514
// just outside it.
describe('cashTenderForTotal against a total of 512.5', () => {
  // Separators go before the digits are checked, so "1,000" is 1000 while "," leaves nothing and
  // is invalid. A decimal point or a sign stays in and fails the check. Blank text means no tender
  // at all, which is not an error.
  it.each<[string, CashTender]>([
    ['600', { kind: 'valid', tenderEgp: 600, changeEgp: 87 }],
    ['513', { kind: 'valid', tenderEgp: 513, changeEgp: 0 }],
    ['1513', { kind: 'valid', tenderEgp: 1513, changeEgp: 1000 }],
    ['512', { kind: 'invalid' }],
    ['1514', { kind: 'invalid' }],
    ['٦٠٠', { kind: 'valid', tenderEgp: 600, changeEgp: 87 }],
    ['۶۰۰', { kind: 'valid', tenderEgp: 600, changeEgp: 87 }],
    ['1,000', { kind: 'valid', tenderEgp: 1000, changeEgp: 487 }],
    ['١٬٠٠٠', { kind: 'valid', tenderEgp: 1000, changeEgp: 487 }],
    [' 6 00 ', { kind: 'valid', tenderEgp: 600, changeEgp: 87 }],
    ['600.00', { kind: 'invalid' }],
    ['٦٠٠٫٥', { kind: 'invalid' }],
    ['-600', { kind: 'invalid' }],
    ['+600', { kind: 'invalid' }],
    ['600 EGP', { kind: 'invalid' }],
    [',', { kind: 'invalid' }],
    ['', { kind: 'none' }],
    ['  \n', { kind: 'none' }],
  ])('%j', (typed, expected) => {
    expect(cashTenderForTotal(typed, 512.5)).toEqual(expected);
  });

  it('refuses a tender too large to count exactly and a total that is not a number', () => {
    // Twenty nines lie above the largest integer a number holds exactly, so the amount is refused
    // before it is compared with the total.
    expect(cashTenderForTotal('9'.repeat(20), 512.5)).toEqual({ kind: 'invalid' });
    expect(cashTenderForTotal('600', Number.NaN)).toEqual({ kind: 'invalid' });
    // Zero would cover a total of zero, but a tender has to be above zero.
    expect(cashTenderForTotal('0', 0)).toEqual({ kind: 'invalid' });
  });
});

describe('composeDriverDropoffNote', () => {
  const tender = (tenderEgp: number, changeEgp: number): CashTender => ({
    kind: 'valid',
    tenderEgp,
    changeEgp,
  });
  // Spelled out instead of built from the exported prefix, so a change to the format that the
  // rider's side reads fails here.
  const MARKER = '[[virozeruv:cash-change:v1:tender=600;change=87]]';

  it('writes exactly the marker on an empty note', () => {
    expect(composeDriverDropoffNote('', tender(600, 87))).toBe(MARKER);
  });

  // Removal takes the marker alone: the line feeds on both sides of it stay, which leaves the
  // blank line in the first case. In the nested case the first pass joins the outer halves into a
  // marker and the second pass removes that. The 280 characters limit the customer's text, and the
  // new marker comes on top of them.
  it.each<[string, string, CashTender, string]>([
    [
      'replaces an earlier marker, keeping the text and line feeds around it',
      'Gate 2\n[[virozeruv:cash-change:v1:tender=200;change=10]]\nblue door',
      tender(600, 87),
      `Gate 2\n\nblue door\n${MARKER}`,
    ],
    [
      'removes every earlier marker, wherever it stands',
      '[[virozeruv:cash-change:v1:tender=1;change=1]]a[[virozeruv:cash-change:x]]',
      tender(600, 87),
      `a\n${MARKER}`,
    ],
    [
      'leaves a look-alike holding "]" alone',
      'x [[virozeruv:cash-change:v1]tender=1]] y',
      tender(600, 87),
      `x [[virozeruv:cash-change:v1]tender=1]] y\n${MARKER}`,
    ],
    [
      'does not let a removal join the text around it into a marker',
      '[[virozeruv:cash-[[virozeruv:cash-change:v1:tender=2;change=1]]change:v1:tender=3;change=2]]',
      tender(600, 87),
      MARKER,
    ],
    [
      'keeps only the customer’s text when no change is wanted',
      'ring twice [[virozeruv:cash-change:v1:tender=600;change=87]]',
      tender(513, 0),
      'ring twice ',
    ],
    [
      'keeps only the customer’s text for an invalid tender',
      '  hi  ',
      { kind: 'invalid' },
      '  hi  ',
    ],
    ['keeps only the customer’s text without a tender', MARKER, { kind: 'none' }, ''],
    [
      'cuts the customer’s text at its field’s 280 characters and still adds the marker',
      'a'.repeat(10_000),
      tender(600, 87),
      `${'a'.repeat(280)}\n${MARKER}`,
    ],
  ])('%s', (_case, note, given, expected) => {
    expect(composeDriverDropoffNote(note, given)).toBe(expected);
  });
});
