// The demo catalogue sells food only.
import type { VerticalsRepository } from '@/core/data/contracts';

import { VERTICALS } from './catalogue';

export const verticalsRepo = {
  async list() {
    return [...VERTICALS];
  },
} satisfies VerticalsRepository;
