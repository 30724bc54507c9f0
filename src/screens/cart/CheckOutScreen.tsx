import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deliveryOf } from '@/api/cartOrders';
import { openRoute, type AppNavigation } from '@/navigation/moves';
import { Color, FontSize, Space } from '@/config';
import { BottomBar } from '@/shop/BottomBar';
import { useUser } from '@/state/store';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useContentLayout } from '@/widgets/useContentLayout';

import { CheckOutDialogs } from './checkout/CheckOutDialogs';
import { MemoSection, PromoCodeSection } from './checkout/OrderFields';
import { OrderSummary } from './checkout/OrderSummary';
import { Section } from './checkout/Section';
import { useCheckOut } from './checkout/useCheckOut';

/**
 * What the order would be if placed now: the default address and card, a
 * promotion code, a memo, the server's warning and summary; places the order
 * once per confirmation (`useCheckOut`).
 */
export function CheckOutScreen() {
  const navigation = useNavigation<AppNavigation>();
  const cartQty = useUser('cartQty');
  const page = useCheckOut();
  const [focusedField, setFocusedField] = useState<'promo' | 'memo' | undefined>(undefined);
  const { width } = useContentLayout();

  const { shipping, summary, lastFour } = page.view;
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
          onPress={page.askToPlace}
          disabled={!deliveryAvailable}
          style={[styles.placeButton, { width: width - 20 }]}
        />
        <BottomBar navigation={navigation} cartQty={cartQty} />
      </View>
    ) : null;

  return (
    <Screen
      body="form"
      contentStyle={styles.content}
      footer={footer}
      overlays={
        <CheckOutDialogs
          dialogs={page.dialogs}
          confirmPlace={page.confirmPlace}
          closeSuccess={page.closeSuccess}
        />
      }
    >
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
        {page.view.card ? <Text style={styles.text}>{`Card ending in ${lastFour}`}</Text> : null}
      </Section>
      <PromoCodeSection
        promoCode={page.promoCode}
        onChange={page.setPromoCode}
        onApply={() => void page.applyPromoCode()}
        fieldEvents={fieldEvents('promo')}
      />
      <MemoSection memo={page.memo} onChange={page.setMemo} fieldEvents={fieldEvents('memo')} />
      {summary ? <Text style={styles.warning}>{summary.WarningMsg}</Text> : null}
      <OrderSummary summary={summary} />
      {/* Room for the floating button and the bar, so the summary's end stays in view. */}
      <View style={styles.footRoom} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.xxl, paddingTop: Space.xs },
  name: { fontSize: FontSize.bodyLarge, fontWeight: '600', color: Color.DarkGray },
  text: { fontSize: FontSize.body, color: Color.DarkGray },
  warning: { marginTop: Space.xl, textAlign: 'center', color: Color.Love, fontSize: FontSize.body },
  footRoom: { height: 130 },
  // Floats over the page's foot; the button and the bar lie inside it, where phones
  // deliver their touches, and the rest lets taps through to the content.
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  // 20 above the 50-high bar: its foot stands 70 above the screen's.
  placeButton: {
    alignSelf: 'center',
    marginTop: 0,
    marginBottom: Space.page,
  },
});
