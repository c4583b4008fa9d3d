// Node's digest and random ids standing in for the platform's crypto module in tests:
//   jest.mock('expo-crypto', () => jest.requireActual('@/core/data/fake/crypto').nodeExpoCrypto);
import { createHash, randomUUID } from 'node:crypto';

export const nodeExpoCrypto = {
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => randomUUID(),
  digestStringAsync: async (_algorithm: string, data: string) =>
    createHash('sha256').update(data, 'utf8').digest('hex'),
};
