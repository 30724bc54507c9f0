import { TabNavigation } from '@/app/TabNavigation';
import { renderStack, type StackEntry } from '@/testing/render';

import { FAQScreen } from '../FAQScreen';
import { NeedHelpScreen } from '../NeedHelpScreen';
import { PrivacyandSecurityScreen } from '../PrivacyandSecurityScreen';
import { TermandConditionScreen } from '../TermandConditionScreen';

const HELP_SCREENS = {
  TabNavigation,
  FAQ: FAQScreen,
  NeedHelp: NeedHelpScreen,
  TermandCondition: TermandConditionScreen,
  PrivacyandSecurity: PrivacyandSecurityScreen,
};

/** The real help and legal pages in a stack above the tabs, the given page shown. */
export function renderHelpPage(page: StackEntry) {
  return renderStack(HELP_SCREENS, [page]);
}
