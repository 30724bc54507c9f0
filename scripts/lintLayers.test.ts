import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/**
 * Lints each line of code as if it stood in its file, with the project's own
 * config, in a plain Node process (ESLint loads its config by a dynamic import,
 * which Jest's module sandbox does not allow). Gives the import-rule messages.
 */
function importFindings(cases: readonly (readonly [string, string])[]): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    const eslint = new ESLint({ cwd: process.cwd() });
    Promise.all(cases.map(async ([file, code]) => {
      const [result] = await eslint.lintText(code + '\\n', { filePath: file });
      return result.messages
        .filter((m) => m.ruleId === 'no-restricted-imports')
        .map((m) => m.message);
    })).then((found) => process.stdout.write(JSON.stringify(found)));
  `;
  const output = execFileSync(process.execPath, ['-e', script], {
    cwd: ROOT,
    input: JSON.stringify(cases.map(([file, code]) => [path.join(ROOT, file), code])),
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

const REFUSED = [
  ['src/lib/money.ts', "import { Color } from '@/config';"],
  ['src/lib/money.ts', "import { Color } from '../config';"],
  ['src/widgets/Picture.tsx', "import { HomeScreen } from '@/screens/catalogue/HomeScreen';"],
  ['src/widgets/Picture.tsx', "import { openRoute } from '@/navigation/moves';"],
  ['src/widgets/Picture.tsx', "import { BottomBar } from '../shop/BottomBar';"],
  ['src/widgets/Picture.tsx', "import { useUser } from '@/state/store';"],
  ['src/widgets/Dialog.tsx', "import type { ListItemRow } from '@/api/catalogue';"],
  ['src/widgets/Screen.tsx', "import { runRequests } from '../api/runRequests';"],
  ['src/widgets/FormInput.tsx', "import { TEXT_LIMITS } from '@/protocol/limits';"],
  ['src/widgets/motion/FadeBox.tsx', "import { openRoute } from '../../navigation/moves';"],
  ['src/api/client.ts', "import { LoginScreen } from '@/screens/account/LoginScreen';"],
  ['src/platform/linkOpener.ts', "import { TabNavigation } from '@/app/TabNavigation';"],
  ['src/screens/catalogue/HomeScreen.tsx', "import { STACK_SCREENS } from '@/app/screens';"],
  ['src/screens/catalogue/HomeScreen.tsx', "import { prefetchNextTaps } from '@/app/nextTaps';"],
  ['src/screens/cart/CartScreen.tsx', "import { TabNavigation } from '../../app/TabNavigation';"],
  ['src/shop/BottomBar.tsx', "import { TAB_SCREENS } from '@/app/screens';"],
  ['src/navigation/linking.ts', "import { TABS } from '@/shop/tabIcons';"],
  ['src/navigation/linking.ts', "import { STACK_SCREENS } from '../app/screens';"],
  ['src/api/client.ts', "import type { RouteName } from '@/navigation/routes';"],
  ['src/state/session.ts', "import { openRoute } from '../navigation/moves';"],
  ['src/shop/BottomBar.tsx', "import { CartScreen } from '@/screens/cart/CartScreen';"],
  ['src/state/store.ts', "import { Dialog } from '@/widgets/Dialog';"],
  ['server/operations/cart/cartOrders.ts', "import { api } from '../../../src/api/client';"],
  ['server/operations/cart/cartOrders.ts', "import { Color } from '@/config';"],
  [
    'server/operations/cart/cartOrders.ts',
    "import { ResultCode } from '../../../src/api/limitsOfClient';",
  ],
  ['server/operations/cart/cartOrders.ts', "import { api } from '@/api/client';"],
  ['server/operations/cart/cartOrders.ts', "import { compiledOnce } from '../../db/shopDb';"],
  ['server/operations/cart/cartOrders.ts', "import type { Db } from '../../db/database';"],
  ['server/routes/dev.ts', "import Database from 'better-sqlite3';"],
  ['server/caches/customerCache.ts', "import { Kysely } from 'kysely';"],
  ['server/stores/cartStore.ts', "import type { CartLineRow } from '../../src/api/rows';"],
  ['server/stores/cartStore.ts', "import { GroupBy } from '../../src/lib/groupBy';"],
  ['server/stores/cartStore.ts', "import { X } from '../../src/protocolExtras/x';"],
  ['server/routes/api.ts', "import { API_PATH } from '../../src/api/client';"],
  ['src/protocol/rows.ts', "import { COMPANY_SEQ } from '@/config';"],
  ['src/protocol/fieldRules.ts', "import { maskedAddress } from '../lib/maskedAddress';"],
  ['src/screens/catalogue/HomeScreen.tsx', "import Animated from 'react-native-reanimated';"],
] as const;

const ALLOWED = [
  ['src/lib/money.ts', "import { groupBy } from './groupBy';"],
  ['src/widgets/Picture.tsx', "import { Color } from '@/config';"],
  ['src/widgets/Picture.tsx', "import { debugLog } from '@/platform/debugLog';"],
  ['src/shop/ItemTile.tsx', "import { isLoved } from '@/api/catalogue';"],
  ['src/shop/useFocusLoad.ts', "import { useAppDispatch } from '@/state/store';"],
  ['src/shop/BottomBar.tsx', "import { openRoute } from '@/navigation/moves';"],
  ['src/screens/cart/CartScreen.tsx', "import { BottomBar } from '@/shop/BottomBar';"],
  ['src/app/screens.ts', "import { HomeScreen } from '@/screens/catalogue/HomeScreen';"],
  ['src/screens/cart/CartScreen.tsx', "import { openRoute } from '@/navigation/moves';"],
  [
    'src/screens/catalogue/HomeScreen.tsx',
    "import { markFirstPageDrawn } from '@/navigation/firstPageDrawn';",
  ],
  ['src/app/RootStack.tsx', "import type { RouteName } from '@/navigation/routes';"],
  [
    'src/screens/catalogue/PdfScreen.test.tsx',
    "import { TabNavigation } from '@/app/TabNavigation';",
  ],
  [
    'src/screens/catalogue/testing/catalogueStack.tsx',
    "import { TabNavigation } from '@/app/TabNavigation';",
  ],
  ['index.ts', "import { Root } from '@/app/Root';"],
  [
    'server/operations/cart/cartOrders.ts',
    "import type { CartLineRow } from '../../../src/protocol/rows';",
  ],
  [
    'server/operations/cart/cartOrders.ts',
    "import { TEXT_LIMITS } from '../../../src/protocol/limits';",
  ],
  ['server/operations/catalogue/catalogue.ts', "import { TEXT_LIMITS } from '@/protocol/limits';"],
  [
    'server/operations/validation.ts',
    "import { isEmailFormat } from '../../src/protocol/fieldRules';",
  ],
  ['server/routes/api.ts', "import { API_PATH } from '../../src/protocol/path';"],
  ['src/protocol/rows.ts', "import { TEXT_LIMITS } from './limits';"],
  ['src/api/client.ts', "import { API_PATH } from '@/protocol/path';"],
  ['src/shop/SearchField.tsx', "import { TEXT_LIMITS } from '@/protocol/limits';"],
  ['server/operations/cart/cartOrders.ts', "import type { Services } from '../services';"],
  ['server/stores/cartStore.ts', "import { compiledOnce } from '../db/shopDb';"],
  ['server/operations/cart/cartOrders.test.ts', "import Database from 'better-sqlite3';"],
  ['src/widgets/motion/FadeBox.tsx', "import Animated from 'react-native-reanimated';"],
  ['src/screens/catalogue/item/Zoom.native.tsx', "import Animated from 'react-native-reanimated';"],
] as const;

describe('the import layers', () => {
  const refused = importFindings(REFUSED);
  const allowed = importFindings(ALLOWED);

  it.each(REFUSED.map((entry, index) => [...entry, index] as const))(
    '%s may not say %s',
    (_file, _code, index) => expect(refused[index]).toHaveLength(1),
  );

  it.each(ALLOWED.map((entry, index) => [...entry, index] as const))(
    '%s may say %s',
    (_file, _code, index) => expect(allowed[index]).toEqual([]),
  );
});
