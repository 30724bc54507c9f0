import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets/images';
import { accountApi } from '@/api/account';
import { openRoute, type AppNavigation } from '@/app/navigation';
import { Color, CurrentVersion } from '@/config';
import { AccountTab } from '@/shop/AccountTab';
import { logOut } from '@/state/session';
import { useAppDispatch } from '@/state/store';
import { setCartQty } from '@/state/appStatusSlice';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';
import { useFocusLoad } from '@/shop/useFocusLoad';

import { InfoBox, InfoLine } from './me/InfoBox';
import { MenuRow, type IconName } from './me/MenuRow';
import { cardLine, NO_SUMMARY, readSummary, type MeSummary } from './me/summary';

/** Logging out follows the dialog's "OK" this long after it closed. */
const LOG_OUT_DELAY_MS = 300;

type MenuRoute = 'FAQ' | 'TermandCondition' | 'PrivacyandSecurity' | 'Catalog' | 'NeedHelp';

/** The help, legal and catalogue pages, in the menu's order. */
const MENU: readonly { label: string; route: MenuRoute; icon: IconName }[] = [
  { label: 'FAQ', route: 'FAQ', icon: 'help-circle-outline' },
  { label: 'Terms & Conditions', route: 'TermandCondition', icon: 'document-text-outline' },
  { label: 'Privacy & Security', route: 'PrivacyandSecurity', icon: 'shield-checkmark-outline' },
  { label: 'Catalog', route: 'Catalog', icon: 'book-outline' },
  { label: 'Need Help ?', route: 'NeedHelp', icon: 'chatbubble-ellipses-outline' },
];

/** The "Me" tab; signed out it shows "No Me" and opens the sign-in prompt at each focus. */
export function MeScreen() {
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
  const dispatch = useAppDispatch();
  const dialogs = useDialogs<'logOut'>();
  const [summary, setSummary] = useState<MeSummary>(NO_SUMMARY);

  useFocusLoad(
    async ({ step, session, signedIn }) => {
      // The tab itself turns to its signed-out page; nothing is asked for.
      if (!signedIn || !session) return;
      const reply = await step(accountApi.Select_09_AboutMe(session));
      setSummary(await step(readSummary(reply)));
    },
    { busy: true },
  );

  /** Forgets the token on this device; nothing is sent to the server. */
  const logOutNow = async () => {
    await logOut();
    dispatch(setCartQty(0));
    openRoute(navigation, 'TabNavigation', { screen: 'Home' });
  };

  const { profile, address, card, phoneLine, cardLastFour } = summary;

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
      <InfoBox
        icon="person-circle-outline"
        title="Hello !"
        subtitle={profile?.Name}
        editLabel="Edit account"
        onEdit={() => openRoute(navigation, 'EditAccount')}
      >
        {profile?.Email ? <InfoLine>{profile.Email}</InfoLine> : null}
        {phoneLine !== '' ? <InfoLine>{phoneLine}</InfoLine> : null}
      </InfoBox>
      <InfoBox
        icon="cube-outline"
        title="Shipping"
        editLabel="Edit shipping addresses"
        onEdit={() => openRoute(navigation, 'EditShipping')}
      >
        {address ? (
          <>
            <InfoLine>{address.Address}</InfoLine>
            <InfoLine>{address.Name}</InfoLine>
          </>
        ) : (
          <InfoLine>No default shipping address</InfoLine>
        )}
      </InfoBox>
      <InfoBox
        icon="card-outline"
        title="Payment"
        editLabel="Edit payment cards"
        onEdit={() => openRoute(navigation, 'EditPayment')}
      >
        <InfoLine>{cardLine(card?.CardType, cardLastFour)}</InfoLine>
      </InfoBox>

      <View style={styles.menu}>
        {MENU.map(({ label, route, icon }) => (
          <MenuRow
            key={route}
            icon={icon}
            label={label}
            onPress={() => openRoute(navigation, route)}
          />
        ))}
        <MenuRow
          icon="information-circle-outline"
          label="Version"
          trailing={<Text style={styles.version}>{CurrentVersion}</Text>}
        />
      </View>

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
  menu: { marginTop: 16 },
  version: { fontSize: 15, fontWeight: 'bold', color: Color.DarkGray },
  logOut: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 24, marginTop: 8 },
  logOutText: { fontSize: 16, fontWeight: '600', color: Color.Red },
});
