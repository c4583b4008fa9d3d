// Reaching the rider and the restaurant outside the app: the dialler and a web map. Each failure
// is silent: the customer still has the in-app chat.
import { Linking } from 'react-native';

import { tap } from '@/ui';

import { dialerUrl, normalizeDialString, webMapUrl } from './promise';

async function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // Nothing to show: the button simply did nothing.
  }
}

/** Calls the rider, when the phone is a number and the device has a dialler. */
export async function contactRider(mode: 'call', phone: unknown): Promise<void> {
  tap();
  const number = normalizeDialString(phone);
  if (mode !== 'call' || number === null) return;
  const url = `tel:${number}`;
  await quietly(async () => {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  });
}

export async function callRestaurant(phone: unknown): Promise<void> {
  tap();
  const url = dialerUrl(phone);
  if (url !== null) await quietly(() => Linking.openURL(url));
}

export async function openWebMap(name: string, address: string): Promise<void> {
  tap();
  await quietly(() => Linking.openURL(webMapUrl(name, address)));
}
