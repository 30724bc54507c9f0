import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { catalogueApi, nextLoveValue, type BannerRow, type ListItemRow } from '@/api/catalogue';
import { readList } from '@/api/client';
import { runRequests } from '@/api/runRequests';
import { usePageCommands } from '@/api/usePageCommands';
import type { AppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { CONTENT_WIDTH } from '@/config';
import { debugLog } from '@/platform/debugLog';
import { launchScreen } from '@/platform/launchScreen';
import { isSignedIn, readSession, type SessionRecord } from '@/state/session';
import { useAppDispatch, useUser } from '@/state/store';
import { BottomBar } from '@/shop/BottomBar';
import { ImageCarousel } from '@/widgets/ImageCarousel';
import { LoginPromptSheet } from '@/shop/LoginPromptSheet';
import { Picture } from '@/widgets/Picture';
import { Screen } from '@/widgets/Screen';
import { SearchField } from '@/shop/SearchField';
import { useFocusLoad } from '@/shop/useFocusLoad';

import { followLinkFromSearch } from './followLink';
import { linkLabel } from './linkLabel';
import { LayoutButton } from './search/LayoutButton';
import { NoResult } from './search/NoResult';
import { ResultList } from './search/ResultList';
import { advertKey, openingSearch, type SearchRequest } from './search/searchPlan';
import { searchOperation } from './search/searchRequests';

const ADVERT_HEIGHT = CONTENT_WIDTH / 2;

const signedInEmail = (record: SessionRecord | undefined) =>
  isSignedIn(record) ? record?.email : undefined;

/**
 * Items found by a text search, in a category or in a deal, as a grid or a list,
 * with adverts above them. Searches again from its own field.
 */
export function ItemSearchScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ItemSearch'>>();
  const dispatch = useAppDispatch();
  const commands = usePageCommands();
  const cartQty = useUser('cartQty');
  const changeGrid = useUser('changeGrid');

  const [text, setText] = useState('');
  const [results, setResults] = useState<ListItemRow[]>([]);
  const [nothingFound, setNothingFound] = useState(false);
  const [adverts, setAdverts] = useState<BannerRow[]>([]);
  const [promptOpen, setPromptOpen] = useState(false);
  const [fieldFocused, setFieldFocused] = useState(false);
  /** The page's copy of the session record, read when it opens. */
  const session = useRef<SessionRecord | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <LayoutButton /> });
  }, [navigation]);

  /** Shows a search's results; a text search also keeps its text and may find nothing. */
  const showResults = useCallback((request: SearchRequest, rows: ListItemRow[]) => {
    setResults(rows);
    if (request.kind === 'text') {
      setText(request.text);
      if (rows.length === 0) setNothingFound(true);
    }
  }, []);

  const search = useCallback(
    async (request: SearchRequest) => {
      await runRequests(dispatch, { busy: true }, async (step) => {
        const record = await readSession();
        const { operation, reply } = searchOperation(request, signedInEmail(record));
        showResults(request, await step(readList(operation, await step(reply), 'Table')));
      });
      if (request.kind === 'text') Keyboard.dismiss();
    },
    [dispatch, showResults],
  );

  useEffect(() => launchScreen.hide(), []);

  // When the page opens, and again only when it is shown with other params (a
  // page reused for another search): the adverts quietly, beside the search.
  useFocusLoad(
    async ({ step, session: record }) => {
      session.current = record;
      const reply = await step(catalogueApi.Select_25_AdverImages(advertKey(params)));
      setAdverts(await step(readList('Select_25_AdverImages', reply, 'Table')));
    },
    { busy: false, silent: true, params, everyFocus: false },
  );
  const opening = openingSearch(params);
  useFocusLoad(
    async ({ step, session: record }) => {
      if (!opening) return;
      const { operation, reply } = searchOperation(opening, signedInEmail(record));
      showResults(opening, await step(readList(operation, await step(reply), 'Table')));
      if (opening.kind === 'text') Keyboard.dismiss();
    },
    { busy: true, params, everyFocus: false },
  );

  const onItemPress = useCallback(
    (item: ListItemRow) => followLinkFromSearch(navigation, item, 'ITEM'),
    [navigation],
  );

  const onLovePress = useCallback(
    async (index: number) => {
      const record = session.current;
      const row = results[index];
      if (!row) return;
      if (!record || !isSignedIn(record)) {
        setPromptOpen(true);
        return;
      }
      const isActive = nextLoveValue(row.isLove);
      // One request per heart: a tap while its request runs sends nothing.
      await commands.exclusive(`Insert_03_LoveItem:${row.ItemCode}`, async () => {
        const reply = await catalogueApi.Insert_03_LoveItem(row.ItemCode, isActive, record);
        if (!reply.ok) debugLog('love request failed', reply.failure);
        // The heart shows the new state whether or not the server took it.
        setResults((rows) =>
          rows.map((r, i) =>
            i === index && r.ItemCode === row.ItemCode ? { ...r, isLove: isActive } : r,
          ),
        );
      });
    },
    [results, commands],
  );

  const advertCarousel =
    adverts.length > 0 ? (
      <ImageCarousel
        pages={adverts}
        width={CONTENT_WIDTH}
        height={ADVERT_HEIGHT}
        keyOf={(_advert, index) => String(index)}
        accessibilityLabel="Adverts"
        renderPage={(advert: BannerRow, index) => (
          <Pressable
            onPress={() => followLinkFromSearch(navigation, advert)}
            accessibilityRole="button"
            accessibilityLabel={linkLabel(advert, `Advert ${index + 1}`)}
          >
            <Picture uri={advert.ImagePath} style={styles.advert} />
          </Pressable>
        )}
      />
    ) : null;

  const showsResults = results.length > 0;
  return (
    <Screen
      footer={
        showsResults && !fieldFocused ? (
          <BottomBar navigation={navigation} cartQty={cartQty} />
        ) : null
      }
      overlays={
        <LoginPromptSheet
          open={promptOpen}
          onClose={() => setPromptOpen(false)}
          navigation={navigation}
        />
      }
    >
      <SearchField
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => void search({ kind: 'text', text })}
        onFocus={() => setFieldFocused(true)}
        onBlur={() => setFieldFocused(false)}
      />
      {showsResults ? (
        <ResultList
          items={results}
          layout={changeGrid ? 'grid' : 'list'}
          header={advertCarousel}
          onItemPress={onItemPress}
          onLovePress={onLovePress}
        />
      ) : nothingFound ? (
        <NoResult />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  advert: { width: CONTENT_WIDTH, height: ADVERT_HEIGHT },
});
