import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/**
 * Names the page shown by what it holds, once it knows it (an item page by its
 * item's name): the browser tab shows that name. The header keeps its route's
 * title (see `NAMED_BY_CONTENT`). An empty name leaves the route's title.
 */
export function usePageName(name: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (name !== '') navigation.setOptions({ title: name });
  }, [navigation, name]);
}
