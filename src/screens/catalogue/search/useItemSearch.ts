import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { catalogueApi, nextLoveValue, type BannerRow, type ListItemRow } from '@/api/catalogue';
import { readList } from '@/api/client';
import { runRequests } from '@/api/runRequests';
import { usePageCommands } from '@/api/usePageCommands';
import type { RootStackParamList } from '@/navigation/routes';
import { launchScreen } from '@/platform/launchScreen';
import { sendLove } from '@/shop/sendLove';
import { useFocusLoad } from '@/shop/useFocusLoad';
import { currentSession, isSignedIn, type SessionRecord } from '@/state/session';
import { useAppDispatch } from '@/state/store';

import { advertKey, openingSearch, type SearchRequest } from './searchPlan';
import { searchOperation } from './searchRequests';
import { useShownSearchParams } from './useShownSearchParams';

const signedInEmail = (record: SessionRecord | undefined) =>
  isSignedIn(record) ? record?.email : undefined;

export interface ItemSearch {
  /** The search field's text. */
  text: string;
  setText: (text: string) => void;
  results: ListItemRow[];
  /** A text search found nothing. */
  nothingFound: boolean;
  adverts: BannerRow[];
  /** The sign-in sheet, opened by a heart tapped while signed out. */
  promptOpen: boolean;
  closePrompt: () => void;
  /**
   * A text search from the page's field; once its results show, it is the
   * route's params (and the browser's address).
   */
  search: (text: string) => Promise<void>;
  onLovePress: (index: number) => Promise<void>;
}

/**
 * The search page's work: the adverts and the search its params name when it
 * opens (and again only when it is shown with other params), searches from its
 * own field, whose results then become the route's params, and loves from the
 * results.
 */
export function useItemSearch(routeParams: RootStackParamList['ItemSearch']): ItemSearch {
  const dispatch = useAppDispatch();
  const { loads, showing } = useShownSearchParams(routeParams);
  const { params } = loads;
  const commands = usePageCommands();
  const [text, setText] = useState('');
  const [results, setResults] = useState<ListItemRow[]>([]);
  const [nothingFound, setNothingFound] = useState(false);
  const [adverts, setAdverts] = useState<BannerRow[]>([]);
  const [promptOpen, setPromptOpen] = useState(false);
  /** The session as it was when the page opened: whether a heart may send. */
  const session = useRef<SessionRecord | undefined>(undefined);

  /** Shows a search's results; a text search also keeps its text and may find nothing. */
  const showResults = useCallback((request: SearchRequest, rows: ListItemRow[]) => {
    setResults(rows);
    if (request.kind === 'text') {
      setText(request.text);
      if (rows.length === 0) setNothingFound(true);
    }
  }, []);

  const search = useCallback(
    async (searched: string) => {
      const request: SearchRequest = { kind: 'text', text: searched };
      await runRequests(dispatch, { busy: true }, async (step) => {
        const record = await currentSession();
        const { operation, reply } = searchOperation(request, signedInEmail(record));
        showResults(request, await step(readList(operation, await step(reply), 'Table')));
        showing({ text: searched, Type: 'SEARCH' });
      });
      Keyboard.dismiss();
    },
    [dispatch, showResults, showing],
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
    { busy: false, silent: true, params: loads, everyFocus: false },
  );
  const opening = openingSearch(params);
  useFocusLoad(
    async ({ step, session: record }) => {
      if (!opening) return;
      const { operation, reply } = searchOperation(opening, signedInEmail(record));
      showResults(opening, await step(readList(operation, await step(reply), 'Table')));
      if (opening.kind === 'text') Keyboard.dismiss();
    },
    { busy: true, params: loads, everyFocus: false },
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
      // The heart shows the new state whether or not the server took it.
      await sendLove(commands, row.ItemCode, isActive, () =>
        setResults((rows) =>
          rows.map((r, i) =>
            i === index && r.ItemCode === row.ItemCode ? { ...r, isLove: isActive } : r,
          ),
        ),
      );
    },
    [results, commands],
  );

  const closePrompt = useCallback(() => setPromptOpen(false), []);

  return {
    text,
    setText,
    results,
    nothingFound,
    adverts,
    promptOpen,
    closePrompt,
    search,
    onLovePress,
  };
}
