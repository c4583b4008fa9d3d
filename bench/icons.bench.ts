// Figures for working out an icon's picture props in both palettes, done per icon drawn.
import { darkColors, iconImageProps, lightColors, type IconName } from '@/ui';
import { symbolTable } from '@/ui/icons/tables';

import { perMillisecond, writeRows } from './measure';

// Every drawable name, at a symbol size and an artwork size, active and not.
const names = Object.keys(symbolTable) as IconName[];
const inputs = names.flatMap((name) =>
  [18, 30].flatMap((size) => [false, true].map((active) => ({ name, size, active }))),
);

function rate(tint: string): number {
  const callsPerPass = inputs.length;
  const passesPerMs = perMillisecond(() => {
    for (const input of inputs) iconImageProps(input, tint);
  });
  return passesPerMs * callsPerPass * 1000;
}

test('figures', () => {
  writeRows('icons', [
    { name: 'iconImageProps (light)', value: rate(lightColors.ink), unit: 'calls/s' },
    { name: 'iconImageProps (dark)', value: rate(darkColors.ink), unit: 'calls/s' },
  ]);
});
