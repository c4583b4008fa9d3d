// What an icon draws, and the icon tables.
import { iconImageProps } from './iconImageProps';
import { artworkIcons, selectedSymbols, symbols, type IconName } from './tables';

/**
 * Passed as the default tint, so a row expecting INK shows that no colour was given, while the
 * '#f00' rows show that a given colour wins.
 */
const INK = '#1D3327';
// Under jest each image is a record of its file path; name it by folder and file.
const image = (source: unknown): string | undefined => {
  const uri = (source as { testUri?: string } | undefined)?.testUri;
  // The two captured groups are joined again without the extension: a path ending in
  // symbols/bell.png becomes "symbols/bell". An absent source gives undefined instead of throwing.
  return uri
    ?.match(/(symbols|artwork)\/(\w+)\.png$/)
    ?.slice(1)
    .join('/');
};
const drawn = (props: ReturnType<typeof iconImageProps>) => image(props.source);

describe('iconImageProps', () => {
  // Columns are the case title, the inputs, the expected image and the expected tint. An undefined
  // tint goes with artwork, which must keep its own colours. The rows at 29 and 30 sit on either
  // side of the size where "auto" switches to artwork, so moving that threshold means moving them.
  // The "constructor" row guards the own-property check in the look-up: a plain index would find
  // the function every object inherits and return it as an image.
  it.each<[string, Parameters<typeof iconImageProps>[0], string | undefined, string | undefined]>([
    [
      'bell at 29 is the tinted symbol',
      { name: 'bell', size: 29, color: '#f00' },
      'symbols/bell',
      '#f00',
    ],
    [
      'bell at 30 is the untinted artwork',
      { name: 'bell', size: 30, color: '#f00' },
      'artwork/bell',
      undefined,
    ],
    ['check at 40 has no artwork', { name: 'check', size: 40 }, 'symbols/check', INK],
    [
      '"symbol" at 44 keeps the symbol',
      { name: 'bell', size: 44, appearance: 'symbol' },
      'symbols/bell',
      INK,
    ],
    [
      '"artwork" at 18 draws the artwork',
      { name: 'home', size: 18, appearance: 'artwork' },
      'artwork/home',
      undefined,
    ],
    [
      '"artwork" without one falls back',
      { name: 'add', size: 18, appearance: 'artwork' },
      'symbols/add',
      INK,
    ],
    [
      'an unknown appearance acts as "symbol"',
      { name: 'bell', size: 40, appearance: 'big' as never },
      'symbols/bell',
      INK,
    ],
    [
      'coffeeCup draws the cafe artwork',
      { name: 'coffeeCup', size: 48 },
      'artwork/cafe',
      undefined,
    ],
    [
      'active star is the selected rating',
      { name: 'star', active: true },
      'symbols/ratingActive',
      INK,
    ],
    ['active add has no selected form', { name: 'add', active: true }, 'symbols/add', INK],
    ['receipt is the order receipt symbol', { name: 'receipt' }, 'symbols/orderReceipt', INK],
    [
      'active receipt has its own image',
      { name: 'receipt', active: true },
      'symbols/receiptActive',
      INK,
    ],
    [
      'active has no effect on artwork',
      { name: 'bell', size: 30, active: true },
      'artwork/bell',
      undefined,
    ],
    ['delivered below 30 is the check', { name: 'delivered', size: 29 }, 'symbols/check', INK],
    [
      'delivered from 30 is its artwork',
      { name: 'delivered', size: 30 },
      'artwork/delivered',
      undefined,
    ],
    ['a name of no table draws nothing', { name: 'unicorn' as IconName, size: 44 }, undefined, INK],
    ['a prototype key is no icon', { name: 'constructor' as IconName }, undefined, INK],
  ])('%s', (_case, inputs, image, tint) => {
    const props = iconImageProps(inputs, INK);
    expect(drawn(props)).toBe(image);
    expect(props.tintColor).toBe(tint);
    // Repeats the default size of iconImageProps, so the two have to change together.
    const size = inputs.size ?? 18;
    // Checked for the unknown names too: an icon without a picture still takes up its square, so
    // the layout around it does not shift.
    expect(props.style).toEqual({ width: size, height: size, flexShrink: 0 });
    expect([props.resizeMode, props.fadeDuration]).toEqual(['contain', 0]);
  });

  it('reads the artwork table it is given', () => {
    // The empty third argument replaces the artwork table. At 40 the bell asks for artwork, finds
    // none there and falls back to its symbol.
    expect(drawn(iconImageProps({ name: 'bell', size: 40 }, INK, {}))).toBe('symbols/bell');
  });

  // An empty label has to count as no label; otherwise a screen reader would stop at an image with
  // nothing to announce.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('hides the image from screen readers when the label is %s', (_case, accessibilityLabel) => {
    const props = iconImageProps({ name: 'bell', accessibilityLabel }, INK);
    expect(props).toMatchObject({
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // The object match above ignores extra keys, so the absence of a label and a role is checked
    // separately.
    expect(props.accessibilityLabel).toBeUndefined();
    expect(props.accessibilityRole).toBeUndefined();
  });

  it('announces a labelled icon as an image', () => {
    expect(iconImageProps({ name: 'bell', accessibilityLabel: 'Inbox' }, INK)).toMatchObject({
      accessible: true,
      accessibilityRole: 'image',
      importantForAccessibility: 'yes',
      accessibilityLabel: 'Inbox',
    });
  });
});

describe('icon tables', () => {
  // "delivered" is not among the 111: it is added only in symbolTable, which is why a count over
  // that table is one higher.
  it('map 111 names, six of them to another name’s picture', () => {
    const entries = Object.entries(symbols);
    expect(entries).toHaveLength(111);
    // Keeps the entries whose picture is not named after their key. For example, currency stays
    // because its image is symbols/cash, and add drops out because its image is symbols/add.
    const borrowed = Object.fromEntries(
      entries
        .filter(([name, source]) => image(source) !== `symbols/${name}`)
        .map(([name, source]) => [name, image(source)]),
    );
    // Compares the whole record, so a newly shared picture fails here until it is listed, as does
    // a name wired to the wrong image by mistake.
    expect(borrowed).toEqual({
      currency: 'symbols/cash',
      document: 'symbols/doc',
      receipt: 'symbols/orderReceipt',
      restaurant: 'symbols/dish',
      themeAuto: 'symbols/appearance',
      themeDark: 'symbols/night',
    });
  });

  it('give 13 names a selected picture and 26 an artwork', () => {
    expect(Object.keys(selectedSymbols)).toHaveLength(13);
    for (const [name, source] of Object.entries(selectedSymbols)) {
      // Only star departs from the name plus "Active" pattern. Receipt follows it with
      // receiptActive, although its unselected form borrows the picture of orderReceipt.
      expect(image(source)).toBe(
        name === 'star' ? 'symbols/ratingActive' : `symbols/${name}Active`,
      );
    }
    // The cuisine pictures live in a table of their own and do not count towards the 26.
    expect(Object.keys(artworkIcons)).toHaveLength(26);
    for (const [name, source] of Object.entries(artworkIcons)) {
      expect(image(source)).toBe(`artwork/${name === 'coffeeCup' ? 'cafe' : name}`);
    }
  });
});
