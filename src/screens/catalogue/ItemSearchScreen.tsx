import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';

import type { ListItemRow } from '@/api/catalogue';
import type { AppNavigation } from '@/navigation/moves';
import type { RootStackParamList } from '@/navigation/routes';
import { BottomBar } from '@/shop/BottomBar';
import { LoginPromptSheet } from '@/shop/LoginPromptSheet';
import { useUser } from '@/state/store';
import { Screen } from '@/widgets/Screen';
import { SearchField } from '@/shop/SearchField';

import { followLinkFromSearch } from './followLink';
import { AdvertCarousel } from './search/AdvertCarousel';
import { LayoutButton } from './search/LayoutButton';
import { NoResult } from './search/NoResult';
import { ResultList } from './search/ResultList';
import { useItemSearch } from './search/useItemSearch';

/**
 * Items found by a text search, in a category or in a deal, as a grid or a list,
 * with adverts above them. Searches again from its own field (`useItemSearch`).
 */
export function ItemSearchScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ItemSearch'>>();
  const cartQty = useUser('cartQty');
  const changeGrid = useUser('changeGrid');
  const page = useItemSearch(params);
  const [fieldFocused, setFieldFocused] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <LayoutButton /> });
  }, [navigation]);

  const onItemPress = useCallback(
    (item: ListItemRow) => followLinkFromSearch(navigation, item, 'ITEM'),
    [navigation],
  );

  const showsResults = page.results.length > 0;
  return (
    <Screen
      footer={
        showsResults && !fieldFocused ? (
          <BottomBar navigation={navigation} cartQty={cartQty} />
        ) : null
      }
      overlays={
        <LoginPromptSheet
          open={page.promptOpen}
          onClose={page.closePrompt}
          navigation={navigation}
        />
      }
    >
      <SearchField
        value={page.text}
        onChangeText={page.setText}
        onSubmitEditing={() => void page.search(page.text)}
        onFocus={() => setFieldFocused(true)}
        onBlur={() => setFieldFocused(false)}
      />
      {showsResults ? (
        <ResultList
          items={page.results}
          layout={changeGrid ? 'grid' : 'list'}
          header={
            page.adverts.length > 0 ? (
              <AdvertCarousel adverts={page.adverts} navigation={navigation} />
            ) : null
          }
          onItemPress={onItemPress}
          onLovePress={page.onLovePress}
        />
      ) : page.nothingFound ? (
        <NoResult />
      ) : null}
    </Screen>
  );
}
