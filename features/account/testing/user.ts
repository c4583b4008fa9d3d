// A customer profile as the user repository answers it, for the account screens' tests.
import type { User } from '@/core/data/records';

export function profile(
  fields: Partial<Omit<User, 'allergyProfile'>> & { allergyProfile?: string[] } = {},
): User {
  return {
    id: 'u1',
    phone: '+201001234567',
    displayName: 'Mona',
    email: 'mona@example.com',
    preferredCurrency: 'EGP',
    locale: 'en',
    allergyProfile: [],
    createdAt: 0,
    ...fields,
  } as User;
}
