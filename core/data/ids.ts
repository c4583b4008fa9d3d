// Random ids that make retried requests idempotent.
import * as Crypto from 'expo-crypto';

export type UuidService = () => unknown;

const platformUuid: UuidService | null =
  typeof Crypto.randomUUID === 'function' ? () => Crypto.randomUUID() : null;

const TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

function templateUuid(random: () => number): string {
  return TEMPLATE.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(random() * 16);
    return (slot === 'x' ? digit : (digit & 3) + 8).toString(16);
  });
}

/**
 * A fresh version-4 UUID. The platform's service is preferred; where it is missing, fails or
 * answers nothing, the id is drawn from the template.
 */
export function newCheckoutId(
  uuidService: UuidService | null = platformUuid,
  random: () => number = Math.random,
): string {
  if (uuidService) {
    try {
      const id = uuidService();
      if (typeof id === 'string' && id !== '') return id;
    } catch {
      // The service may be missing on this platform: fall through to the template.
    }
  }
  return templateUuid(random);
}
