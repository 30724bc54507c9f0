import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { catalogueApi, nextLoveValue, type BannerRow, type ListItemRow } from '@/api/catalogue';
import { readList } from '@/api/client';
import { runRequests } from '@/api/screenRequest';
import type { AppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { APP_WIDTH, Color } from '@/config';
import { debugLog } from '@/platform/debugLog';
import { launchScreen } from '@/platform/launchScreen';
import { isSignedIn, readSession, type SessionRecord } from '@/state/session';
import { useAppDispatch, useUser } from '@/state/store';
import { BottomBar } from '@/features/BottomBar';
import { ImageCarousel } from '@/widgets/ImageCarousel';
import { LoginPromptSheet } from '@/features/LoginPromptSheet';
import { Picture } from '@/widgets/Picture';
import { SearchField } from '@/widgets/SearchField';

import { followLinkFromSearch } from './followLink';
import { LayoutButton } from './search/LayoutButton';
import { NoResult } from './search/NoResult';
import { ResultList } from './search/ResultList';
import { advertKey, openingSearch, type SearchRequest } from './search/searchPlan';
import { searchOperation } from './search/searchRequests';

const ADVERT_HEIGHT = APP_WIDTH / 2;

/**
 * Items found by a text search, in a category or in a deal, as a grid or a list,
 * with adverts above them. Searches again from its own field.
 */
export function ItemSearchScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ItemSearch'>>();
  const dispatch = useAppDispatch();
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

  const search = useCallback(
    async (request: SearchRequest) => {
      await runRequests(dispatch, { busy: true }, async (step) => {
        const record = await readSession();
        const email = isSignedIn(record) ? record?.email : undefined;
        const { operation, reply } = searchOperation(request, email);
        const rows = await step(readList(operation, await step(reply), 'Table'));
        setResults(rows);
        if (request.kind === 'text') {
          setText(request.text);
          if (rows.length === 0) setNothingFound(true);
        }
      });
      if (request.kind === 'text') Keyboard.dismiss();
    },
    [dispatch],
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    launchScreen.hide();
    void runRequests(dispatch, { busy: false, silent: true }, async (step) => {
      session.current = await readSession();
      const reply = await step(catalogueApi.Select_25_AdverImages(advertKey(params)));
      setAdverts(await step(readList('Select_25_AdverImages', reply, 'Table')));
    });
    const request = openingSearch(params);
    if (request) void search(request);
  }, [dispatch, params, search]);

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
      const reply = await catalogueApi.Insert_03_LoveItem(row.ItemCode, isActive, record);
      if (!reply.ok) debugLog('love request failed', reply.failure);
      // The heart shows the new state whether or not the server took it.
      setResults((rows) =>
        rows.map((r, i) =>
          i === index && r.ItemCode === row.ItemCode ? { ...r, isLove: isActive } : r,
        ),
      );
    },
    [results],
  );

  const advertCarousel =
    adverts.length > 0 ? (
      <ImageCarousel
        pages={adverts}
        width={APP_WIDTH}
        height={ADVERT_HEIGHT}
        keyOf={(_advert, index) => String(index)}
        accessibilityLabel="Adverts"
        renderPage={(advert: BannerRow, index) => (
          <Pressable
            onPress={() => followLinkFromSearch(navigation, advert)}
            accessibilityRole="button"
            accessibilityLabel={`Advert ${index + 1}`}
          >
            <Picture uri={advert.ImagePath} style={styles.advert} />
          </Pressable>
        )}
      />
    ) : null;

  return (
    <View style={styles.page}>
      <SearchField
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => void search({ kind: 'text', text })}
        onFocus={() => setFieldFocused(true)}
        onBlur={() => setFieldFocused(false)}
      />
      {results.length > 0 ? (
        <>
          <ResultList
            items={results}
            layout={changeGrid ? 'grid' : 'list'}
            header={advertCarousel}
            onItemPress={onItemPress}
            onLovePress={onLovePress}
          />
          {fieldFocused ? null : <BottomBar navigation={navigation} cartQty={cartQty} />}
        </>
      ) : nothingFound ? (
        <NoResult />
      ) : null}
      <LoginPromptSheet
        open={promptOpen}
        onClose={() => setPromptOpen(false)}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.White },
  advert: { width: APP_WIDTH, height: ADVERT_HEIGHT },
});
