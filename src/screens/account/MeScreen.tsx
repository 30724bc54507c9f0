import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Images } from '@/assets/images';
import type { AppNavigation } from '@/navigation/moves';
import { Color, FontSize, Space } from '@/config';
import { AccountTab } from '@/shop/AccountTab';
import { Screen } from '@/widgets/Screen';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { useDialogs } from '@/widgets/useDialogs';

import { HelpMenu } from './me/HelpMenu';
import { SummaryBoxes } from './me/SummaryBoxes';
import { useAboutMe } from './me/useAboutMe';

/** Logging out follows the dialog's "OK" this long after it closed. */
const LOG_OUT_DELAY_MS = 300;

/** The "Me" tab; signed out it shows "No Me" and opens the sign-in prompt at each focus. */
export function MeScreen() {
  // signedIn is a function, so the SignedInMe element, and with it the summary request, comes into
  // being only when AccountTab calls it.
  return (
    <AccountTab
      signedOut={{ title: 'No Me', picture: Images.me, inset: 80, titleColor: Color.Main }}
      signedIn={() => <SignedInMe />}
    />
  );
}

/**
 * The signed-in customer's summary: profile, default address and card with
 * their editors, the help and legal pages, the version, and logging out.
 */
function SignedInMe() {
  const navigation = useNavigation<AppNavigation>();
  const dialogs = useDialogs<'logOut'>();
  const { summary, logOutNow } = useAboutMe();

  return (
    <Screen
      logoHeader
      body="scroll"
      color={Color.LightGray2}
      contentStyle={styles.content}
      overlays={
        <ScreenDialog
          dialogs={dialogs}
          name="logOut"
          tone="warning"
          title={'\u26A0\uFE0F Are you sure ? '}
          message="Do you want to log out?"
          buttons={[
            { label: 'NO', color: Color.Red, onPress: dialogs.close },
            {
              label: 'OK',
              onPress: () => dialogs.closeThen(LOG_OUT_DELAY_MS, () => void logOutNow()),
            },
          ]}
        />
      }
    >
      <SummaryBoxes summary={summary} navigation={navigation} />
      <HelpMenu navigation={navigation} />
      <Pressable
        style={styles.logOut}
        onPress={() => dialogs.show('logOut')}
        accessibilityRole="button"
        accessibilityLabel="Log Out"
      >
        <Text style={styles.logOutText}>Log Out</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  logOut: {
    alignSelf: 'center',
    paddingVertical: Space.xxl,
    paddingHorizontal: Space.section,
    marginTop: Space.md,
  },
  logOutText: { fontSize: FontSize.lead, fontWeight: '600', color: Color.Red },
});
