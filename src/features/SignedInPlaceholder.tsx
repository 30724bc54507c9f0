import { Screen } from '@/widgets/Screen';

/** A signed-in tab whose page is still to come: its logo header alone. */
export function SignedInPlaceholder() {
  return <Screen logoHeader />;
}
