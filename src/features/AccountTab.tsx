import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation';
import { Color } from '@/config';
import type { SessionRecord } from '@/state/session';

import { LoginPromptSheet } from './LoginPromptSheet';
import { SignedOutView, type SignedOutViewProps } from './SignedOutView';
import { useSessionAtFocus } from './useSessionAtFocus';

export interface AccountTabProps {
  signedOut: SignedOutViewProps;
  /** What the tab shows to a signed-in customer. */
  signedIn: (session: SessionRecord) => ReactNode;
}

/**
 * A tab that needs an account: at each focus it reads the session record;
 * signed out it shows its empty text and picture and opens the sign-in prompt.
 */
export function AccountTab({ signedOut, signedIn }: AccountTabProps) {
  const navigation = useNavigation<AppNavigation>();
  const state = useSessionAtFocus();
  if (state.signedIn === undefined) return <View style={styles.page} />;
  if (state.signedIn && state.session) return <>{signedIn(state.session)}</>;
  return (
    <View style={styles.page}>
      <SignedOutView {...signedOut} />
      <LoginPromptSheet
        open={state.promptOpen}
        onClose={state.closePrompt}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.White },
});
