import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { TEXT_LIMITS } from '@/protocol/limits';
import { cartOrdersApi, deliveryOf } from '@/api/cartOrders';
import { runCommand } from '@/api/command';
import { usePageCommands } from '@/api/usePageCommands';
import { runRequests } from '@/api/runRequests';
import { openRoute, type AppNavigation } from '@/app/navigation';
import { CONTENT_WIDTH, Color } from '@/config';
import { BottomBar } from '@/shop/BottomBar';
import { readSession } from '@/state/session';
import { showNotice } from '@/state/noticeSlice';
import { useAppDispatch, useUser } from '@/state/store';
import { setCartQty } from '@/state/appStatusSlice';
import { Dialog } from '@/widgets/Dialog';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';
import { useFocusLoad } from '@/shop/useFocusLoad';

import {
  loadCheckOut,
  NO_CHECK_OUT,
  placeOrderProblem,
  type CheckOutView,
} from './checkout/checkOutLoading';
import { findOrderOutcome, type OrderOutcome } from './checkout/orderOutcome';
import { OrderSummary } from './checkout/OrderSummary';
import { Section } from './checkout/Section';
import { credentialsOf } from './credentials';

/** The order is sent this long after its confirmation closed. */
const PLACE_DELAY_MS = 300;
/** Home shows this long after the success dialog closed. */
const HOME_DELAY_MS = 200;

type CheckOutDialog = 'confirm' | 'success' | 'failure' | 'promoApplied' | 'promoRefused';

/**
 * What the order would be if placed now: the default address and card, a
 * promotion code, a memo, the server's warning and summary; places the order
 * once per confirmation.
 */
export function CheckOutScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const commands = usePageCommands();
  const cartQty = useUser('cartQty');
  const dialogs = useDialogs<CheckOutDialog>();
  const [view, setView] = useState<CheckOutView>(NO_CHECK_OUT);
  const [promoCode, setPromoCode] = useState('');
  const [memo, setMemo] = useState('');
  const [focusedField, setFocusedField] = useState<'promo' | 'memo' | undefined>(undefined);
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

  useFocusLoad(
    async ({ step, session }) => show(await loadCheckOut(step, credentialsOf(session))),
    { busy: true },
  );

  /** The load after a promotion request: without the busy overlay. */
  const quietLoad = () =>
    runRequests(dispatch, { busy: false }, async (step) => {
      show(await loadCheckOut(step, credentialsOf(await readSession())));
    });

  async function applyPromoCode() {
    const sent = await commands.send('CheckOut_03_Update_CartPromoCode', async () =>
      cartOrdersApi.CheckOut_03_Update_CartPromoCode(promoCode, credentialsOf(await readSession())),
    );
    if (sent.outcome === 'done') dialogs.show('promoApplied', sent.reply.Message);
    if (sent.outcome === 'refused') dialogs.show('promoRefused', sent.reply.Message);
    if (sent.outcome !== 'skipped') void quietLoad();
  }

  /** Whether this page is still the one shown, to tell an outcome in its own dialogs. */
  const onPage = () => mounted.current && navigation.isFocused();

  async function placeOrder() {
    const session = credentialsOf(await readSession());
    // A lost answer is no outcome: the page finds out and tells what the server did.
    const sent = await runCommand(dispatch, () => cartOrdersApi.PlaceOrder(memo, session), {
      connectionNotice: false,
    });
    let outcome: OrderOutcome;
    if (sent.outcome === 'done') outcome = { kind: 'placed', message: sent.reply.Message };
    else if (sent.outcome === 'refused')
      outcome = { kind: 'notPlaced', message: sent.reply.Message };
    else outcome = await findOrderOutcome(dispatch, session, { busy: onPage() });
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

  const { shipping, summary, lastFour } = view;
  const deliveryAvailable = !summary || deliveryOf(summary.Cart_Delivery) !== 'unavailable';
  const fieldEvents = (field: 'promo' | 'memo') => ({
    onFocus: () => setFocusedField(field),
    onBlur: () => setFocusedField((now) => (now === field ? undefined : now)),
  });

  const footer =
    focusedField === undefined ? (
      <View style={styles.footer}>
        <PillButton
          label="Place My Order"
          onPress={askToPlace}
          disabled={!deliveryAvailable}
          style={styles.placeButton}
        />
        <BottomBar navigation={navigation} cartQty={cartQty} />
      </View>
    ) : null;

  const overlays = (
    <>
      <ScreenDialog
        dialogs={dialogs}
        name="confirm"
        tone="warning"
        title="Are you sure?"
        message="Do you want to place order ?"
        closeMs={300}
        closeOnTapOutside
        buttons={[
          { label: 'No', color: Color.Gray, onPress: dialogs.close },
          { label: 'Yes', onPress: confirmPlace },
        ]}
      />
      <ScreenDialog
        dialogs={dialogs}
        name="success"
        tone="success"
        title="Success !"
        buttons={[{ label: 'OK', onPress: closeSuccess }]}
      />
      <Dialog
        visible={dialogs.is('failure') || dialogs.is('promoRefused')}
        tone="failure"
        title="Please Try Again !"
        message={dialogs.message}
        buttons={[{ label: 'OK', onPress: dialogs.close }]}
      />
      <ScreenDialog
        dialogs={dialogs}
        name="promoApplied"
        tone="success"
        title="Promotion Code Applied !"
      />
    </>
  );

  return (
    <Screen body="form" contentStyle={styles.content} footer={footer} overlays={overlays}>
      <Section
        title="Shipping"
        icon="cube-outline"
        onChange={() => openRoute(navigation, 'EditShipping')}
        changeLabel="Change Shipping"
      >
        {shipping ? (
          <>
            <Text style={styles.name}>{shipping.Name}</Text>
            <Text style={styles.text}>{shipping.Address}</Text>
          </>
        ) : null}
      </Section>
      <Section
        title="Payment"
        icon="card-outline"
        onChange={() => openRoute(navigation, 'EditPayment')}
        changeLabel="Change Payment"
      >
        {view.card ? <Text style={styles.text}>{`Card ending in ${lastFour}`}</Text> : null}
      </Section>
      <Section title="Discount" icon="pricetag-outline">
        <View style={styles.promoRow}>
          <TextInput
            style={[styles.input, styles.promoInput]}
            value={promoCode}
            onChangeText={setPromoCode}
            placeholder="Promotion Code"
            placeholderTextColor={Color.Gray}
            accessibilityLabel="Promotion Code"
            maxLength={TEXT_LIMITS.promoCode}
            // Sent as typed: the server decides whether case matters.
            autoCapitalize="none"
            autoCorrect={false}
            selectTextOnFocus
            {...fieldEvents('promo')}
          />
          <PillButton
            label="Apply"
            size="small"
            onPress={() => void applyPromoCode()}
            style={styles.apply}
          />
        </View>
      </Section>
      <Section title="Memo" icon="pencil-outline">
        <TextInput
          style={[styles.input, styles.memo]}
          value={memo}
          onChangeText={setMemo}
          placeholder="If any request, wite here"
          placeholderTextColor={Color.Gray}
          accessibilityLabel="Memo"
          maxLength={TEXT_LIMITS.memo}
          multiline
          textAlignVertical="top"
          selectTextOnFocus
          {...fieldEvents('memo')}
        />
      </Section>
      {summary ? <Text style={styles.warning}>{summary.WarningMsg}</Text> : null}
      <OrderSummary summary={summary} />
      {/* Room for the floating button and the bar, so the summary's end stays in view. */}
      <View style={styles.footRoom} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4 },
  name: { fontSize: 15, fontWeight: '600', color: Color.DarkGray },
  text: { fontSize: 14, color: Color.DarkGray },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    borderWidth: 1,
    borderColor: Color.LightGray,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 15,
    color: Color.DarkGray,
    backgroundColor: Color.White,
  },
  // An input's own width in browsers must not push the button out of the row.
  promoInput: { flex: 1, minWidth: 0, height: 40 },
  apply: { width: 90 },
  memo: { minHeight: 80, paddingTop: 8 },
  warning: { marginTop: 14, textAlign: 'center', color: Color.Love, fontSize: 14 },
  footRoom: { height: 130 },
  // Floats over the page's foot; the button and the bar lie inside it, where phones
  // deliver their touches, and the rest lets taps through to the content.
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  // 20 above the 50-high bar: its foot stands 70 above the screen's.
  placeButton: { alignSelf: 'center', width: CONTENT_WIDTH - 20, marginTop: 0, marginBottom: 20 },
});
