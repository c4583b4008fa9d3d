// The /vertical/[id] route: VerticalLanding (features/catalogue), drawn once every language's texts
// can be read.
import { VerticalLanding } from '@/features/catalogue/VerticalLanding';
import { withTexts } from '@/shell/TextsGate';

export default withTexts(VerticalLanding);
