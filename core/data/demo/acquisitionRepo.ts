// Install attribution without a backend: touches and claims are accepted and forgotten.
import type { AcquisitionRepository, AcquisitionTouch } from '@/core/data/contracts';

export const acquisitionRepo = {
  async recordTouch(_touch: AcquisitionTouch) {},
  async claim(_installId: string) {},
} satisfies AcquisitionRepository;
