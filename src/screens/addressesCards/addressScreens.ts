// The address and card screens, in one module: the web export makes it one
// chunk, so their forms, sheet and dialogs stay out of the first page. Reached
// only through the screen table (src/app/screens.ts).
import { loadMotion } from '@/widgets/motion/lazyMotion';

export { EditAddressScreen } from './EditAddressScreen';
export { EditPaymentCardScreen } from './EditPaymentCardScreen';
export { EditPaymentScreen } from './EditPaymentScreen';
export { EditShippingScreen } from './EditShippingScreen';

// Their dialogs fade in with the animation pieces: fetch those now. A failed
// load is tried again when a dialog is drawn.
loadMotion().catch(() => undefined);
