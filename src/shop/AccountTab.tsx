import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { AppNavigation } from '@/navigation/moves';
import type { SessionRecord } from '@/state/session';
import { Screen } from '@/widgets/Screen';

import { LoginPromptSheet } from './LoginPromptSheet';
import { SignedOutView, type SignedOutViewProps } from './SignedOutView';
import { useSessionAtFocus } from './useSessionAtFocus';

export interface AccountTabProps {
  signedOut: SignedOutViewProps;
  /** What the tab shows to a signed-in customer. */
  signedIn: (session: SessionRecord) => ReactNode;
}

/**
 * A tab that needs an account: at each focus it looks at the session;
 * signed out it shows its empty text and picture and opens the sign-in prompt.
 */
export function AccountTab({ signedOut, signedIn }: AccountTabProps) {
  const navigation = useNavigation<AppNavigation>();
  const state = useSessionAtFocus();
  if (state.signedIn === undefined) return <Screen />;
  if (state.signedIn && state.session) return <>{signedIn(state.session)}</>;
  return (
    <Screen
      overlays={
        <LoginPromptSheet
          open={state.promptOpen}
          onClose={state.closePrompt}
          navigation={navigation}
        />
      }
    >
      <SignedOutView {...signedOut} />
    </Screen>
  );
}
