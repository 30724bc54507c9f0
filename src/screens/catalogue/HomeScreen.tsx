import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { MainMenuLists } from '@/api/catalogue';
import type { AppNavigation } from '@/navigation/moves';
import { markFirstPageDrawn } from '@/navigation/firstPageDrawn';
import { SearchBar } from '@/shop/SearchBar';
import { useAppDispatch } from '@/state/store';
import { Screen } from '@/widgets/Screen';
import { useDelayedAction } from '@/widgets/useDelayedAction';

import { registerDeepLinkPages } from './home/deepLinkPages';
import { arrivedFirstHome, takeFirstHomeRequest } from './home/firstHomeRequest';
import { HomeBody } from './home/HomeBody';
import { loadHome, type HomeLoadingTarget } from './home/homeLoading';

const Body = memo(HomeBody);

/**
 * The first tab: logo, search bar and, while the main items hold a row, the
 * banners, the categories and the rows of tiles. Loads at every focus; the
 * first focus takes the answers that the app asked for at launch.
 */
export function HomeScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  // The launch screen's hold after a loading is the page's timer: it ends with the page.
  const later = useDelayedAction();
  // The first answers, when they came in while the app was starting, are drawn
  // at once; the first loading then takes them and finds nothing new to draw.
  const [menu, setMenu] = useState<MainMenuLists>(() => arrivedFirstHome()?.menu ?? {});
  const [hasMainItems, setHasMainItems] = useState(() => arrivedFirstHome()?.hasMainItems ?? false);

  useEffect(() => registerDeepLinkPages(navigation), [navigation]);

  // Once the content is drawn, what waits for the first page (the next taps'
  // code, fetched while the browser is idle) may start.
  useEffect(() => {
    if (hasMainItems) markFirstPageDrawn();
  }, [hasMainItems]);

  useFocusEffect(
    useCallback(() => {
      const target: HomeLoadingTarget = {
        // A menu that came back the same keeps the one shown, so nothing draws again.
        setMenu: (next) => setMenu((shown) => (sameContent(shown, next) ? shown : next)),
        setHasMainItems,
      };
      void loadHome(dispatch, target, takeFirstHomeRequest(), later);
    }, [dispatch, later]),
  );

  return (
    <Screen logoHeader>
      <Search navigation={navigation} />
      {hasMainItems ? (
        <ScrollView style={styles.body} testID="home-body">
          <Body menu={menu} navigation={navigation} />
        </ScrollView>
      ) : null}
    </Screen>
  );
}

function sameContent(shown: MainMenuLists, next: MainMenuLists): boolean {
  return shown === next || JSON.stringify(shown) === JSON.stringify(next);
}

const Search = memo(SearchBar);

const styles = StyleSheet.create({
  body: { flex: 1 },
});
