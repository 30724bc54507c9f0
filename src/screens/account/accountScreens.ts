// The account screens, in one module: the web export makes it one chunk, so
// their shared pieces (dialogs, inputs, the account requests) load with it, not
// with the first page. Reached only through the screen table (src/app/screens.ts).
import { loadMotion } from '@/widgets/motion/lazyMotion';

export { CreateAccountScreen } from './CreateAccountScreen';
export { DeleteAccountScreen } from './DeleteAccountScreen';
export { EditAccountScreen } from './EditAccountScreen';
export { LoginScreen } from './LoginScreen';
export { PasswordResetStep1Screen } from './PasswordResetStep1Screen';
export { PasswordResetStep2Screen } from './PasswordResetStep2Screen';
export { PasswordResetStep3Screen } from './PasswordResetStep3Screen';
export { ValidationEmailScreen } from './ValidationEmailScreen';

// Their dialogs and code cells are animated: fetch those pieces now, so that a
// dialog opens without waiting for them. A failed load is tried again when a
// piece is drawn.
loadMotion().catch(() => undefined);
