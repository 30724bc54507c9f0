import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { ItemSearchParams, RootStackParamList } from '@/navigation/routes';

const keyOf = (params: ItemSearchParams) => JSON.stringify(params);

/** What the page's loads follow, and the route's params when they last changed. */
interface Followed {
  routeKey: string;
  params: ItemSearchParams;
  /** Counts the times the page was shown with other params. */
  round: number;
}

export interface ShownSearchParams {
  /**
   * What the page's loads follow: the params it opened with, or was shown again
   * with; not those it gave itself with `showing`.
   */
  loads: { params: ItemSearchParams; round: number };
  /** The page shows the search of `params` now: they become the route's params. */
  showing: (params: ItemSearchParams) => void;
}

/**
 * Keeps the route's params on the search the page shows, so that the browser's
 * address follows it and a reload opens that same search. The params are
 * replaced, not pushed: the page stays one page, and Back leaves it.
 *
 * The page's loads (the adverts, the opening search) run again when the page
 * is shown with other params, even those it showed before, but not when the
 * params changed by `showing`: that search is on the page already, and a
 * second one would send it twice.
 */
export function useShownSearchParams(params: ItemSearchParams): ShownSearchParams {
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'ItemSearch'>>();
  const routeKey = keyOf(params);
  const [followed, setFollowed] = useState<Followed>({ routeKey, params, round: 0 });
  /** The params of the search shown by the page's own doing. */
  const [shownKey, setShownKey] = useState<string | undefined>(undefined);

  if (routeKey !== followed.routeKey) {
    // The route's params changed since the last render: by `showing`, or from outside.
    if (routeKey === shownKey) {
      setFollowed({ ...followed, routeKey });
    } else {
      setFollowed({ routeKey, params, round: followed.round + 1 });
      setShownKey(undefined);
    }
  }

  const showing = useCallback(
    (shown: ItemSearchParams) => {
      setShownKey(keyOf(shown));
      navigation.replaceParams(shown);
    },
    [navigation],
  );
  return { loads: { params: followed.params, round: followed.round }, showing };
}
