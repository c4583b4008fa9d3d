// The cards built before the screen, each drawn again only when what it shows changes.
import { memo } from 'react';

import { CheckoutPromiseCard } from '../CheckoutPromiseCard';
import { DropoffPreferenceCard } from '../DropoffPreferenceCard';
import { KitchenBriefing } from '../KitchenBriefing';

export const PromiseSection = memo(CheckoutPromiseCard);
export const DropoffSection = memo(DropoffPreferenceCard);
export const KitchenSection = memo(KitchenBriefing);
