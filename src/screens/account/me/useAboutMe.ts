import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { accountApi } from '@/api/account';
import { openRoute, type AppNavigation } from '@/navigation/moves';
import { useFocusLoad } from '@/shop/useFocusLoad';
import { setCartQty } from '@/state/appStatusSlice';
import { logOut } from '@/state/session';
import { useAppDispatch } from '@/state/store';

import { NO_SUMMARY, readSummary, type MeSummary } from './summary';

/**
 * The Me tab's work: the customer's summary at each focus, and logging out
 * (the token forgotten on this device, the badge emptied, Home shown).
 */
export function useAboutMe(): { summary: MeSummary; logOutNow: () => Promise<void> } {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const [summary, setSummary] = useState<MeSummary>(NO_SUMMARY);

  useFocusLoad(
    async ({ step, signedIn }) => {
      // The tab itself turns to its signed-out page; nothing is asked for.
      if (!signedIn) return;
      const reply = await step(accountApi.Select_09_AboutMe());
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

  return { summary, logOutNow };
}
