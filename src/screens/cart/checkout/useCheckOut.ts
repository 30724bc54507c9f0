import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { cartOrdersApi } from '@/api/cartOrders';
import { runCommand } from '@/api/command';
import { runRequests } from '@/api/runRequests';
import { usePageCommands } from '@/api/usePageCommands';
import { openRoute, type AppNavigation } from '@/navigation/moves';
import { useFocusLoad } from '@/shop/useFocusLoad';
import { setCartQty } from '@/state/appStatusSlice';
import { showNotice } from '@/state/noticeSlice';
import { useAppDispatch } from '@/state/store';
import { useDialogs, type Dialogs } from '@/widgets/useDialogs';

import {
  loadCheckOut,
  NO_CHECK_OUT,
  placeOrderProblem,
  type CheckOutView,
} from './checkOutLoading';
import { findOrderOutcome, type OrderOutcome } from './orderOutcome';

/** The order is sent this long after its confirmation closed. */
const PLACE_DELAY_MS = 300;
/** Home shows this long after the success dialog closed. */
const HOME_DELAY_MS = 200;

export type CheckOutDialog = 'confirm' | 'success' | 'failure' | 'promoApplied' | 'promoRefused';

export interface CheckOut {
  view: CheckOutView;
  promoCode: string;
  setPromoCode: (text: string) => void;
  memo: string;
  setMemo: (text: string) => void;
  dialogs: Dialogs<CheckOutDialog>;
  applyPromoCode: () => Promise<void>;
  /** "Place My Order": the confirmation, or the reason no order can be placed. */
  askToPlace: () => void;
  /** The confirmation's "Yes": the order goes once the dialog has closed. */
  confirmPlace: () => void;
  /** The success dialog's "OK": an empty badge, then Home. */
  closeSuccess: () => void;
}

/**
 * The check-out page's work: loads what the order would be at each focus,
 * applies a promotion code, and places the order once per confirmation,
 * telling its outcome on this page or, once left, in the app's notice.
 */
export function useCheckOut(): CheckOut {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const commands = usePageCommands();
  const dialogs = useDialogs<CheckOutDialog>();
  const [view, setView] = useState<CheckOutView>(NO_CHECK_OUT);
  const [promoCode, setPromoCode] = useState('');
  const [memo, setMemo] = useState('');
  /**
   * Set from the "Yes" of a confirmation until its `PlaceOrder` has ended (for
   * good once an order was placed): further taps start no second order.
   */
  const placing = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const show = useCallback((loaded: CheckOutView) => {
    setView(loaded);
    // A load replaces a code typed and not applied; the memo is never touched.
    setPromoCode(loaded.promoCode);
  }, []);

  useFocusLoad(async ({ step }) => show(await loadCheckOut(step)), { busy: true });

  /** The load after a promotion request: without the busy overlay. */
  const quietLoad = () =>
    runRequests(dispatch, { busy: false }, async (step) => {
      show(await loadCheckOut(step));
    });

  async function applyPromoCode() {
    const sent = await commands.send('CheckOut_03_Update_CartPromoCode', () =>
      cartOrdersApi.CheckOut_03_Update_CartPromoCode(promoCode),
    );
    if (sent.outcome === 'done') dialogs.show('promoApplied', sent.reply.Message);
    if (sent.outcome === 'refused') dialogs.show('promoRefused', sent.reply.Message);
    if (sent.outcome !== 'skipped') void quietLoad();
  }

  /** Whether this page is still the one shown, to tell an outcome in its own dialogs. */
  const onPage = () => mounted.current && navigation.isFocused();

  async function placeOrder() {
    // A lost answer is no outcome: the page finds out and tells what the server did.
    const sent = await runCommand(dispatch, () => cartOrdersApi.PlaceOrder(memo), {
      connectionNotice: false,
    });
    let outcome: OrderOutcome;
    if (sent.outcome === 'done') outcome = { kind: 'placed', message: sent.reply.Message };
    else if (sent.outcome === 'refused')
      outcome = { kind: 'notPlaced', message: sent.reply.Message };
    else outcome = await findOrderOutcome(dispatch, { busy: onPage() });
    tell(outcome);
  }

  /**
   * On this page, the success or failure dialog. Left while the order was on its
   * way: the app's notice on the page now shown, and a placed order empties the badge.
   */
  function tell(outcome: OrderOutcome) {
    // Once an order was placed, this page places no further one.
    if (outcome.kind !== 'placed') placing.current = false;
    if (onPage()) {
      dialogs.show(outcome.kind === 'placed' ? 'success' : 'failure', outcome.message);
      return;
    }
    if (outcome.kind === 'placed') dispatch(setCartQty(0));
    dispatch(showNotice(outcome.message));
  }

  function askToPlace() {
    if (placing.current) return;
    const problem = placeOrderProblem(view);
    if (problem) dialogs.show('failure', problem);
    else dialogs.show('confirm');
  }

  function confirmPlace() {
    if (placing.current) return;
    placing.current = true;
    dialogs.closeThen(PLACE_DELAY_MS, () => void placeOrder());
  }

  function closeSuccess() {
    dispatch(setCartQty(0));
    dialogs.closeThen(HOME_DELAY_MS, () =>
      openRoute(navigation, 'TabNavigation', { screen: 'Home' }),
    );
  }

  return {
    view,
    promoCode,
    setPromoCode,
    memo,
    setMemo,
    dialogs,
    applyPromoCode,
    askToPlace,
    confirmPlace,
    closeSuccess,
  };
}
