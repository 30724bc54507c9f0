import { ADDRESS, CARD, lz, type Params } from '../server/testing/harness';
import { sessionCalls, type Call, type Keys } from './calls';
import type { Answer } from './client';
import { orderableColors, order, type StressCustomer } from './customers';

export interface MatrixFigures {
  /** Requests sent by the second customer, or in the first one's name without its token. */
  calls: number;
  /** Answers that carried the first customer's data, or served a request without a valid session. */
  leaks: number;
  /** Reads of the first customer's data that differ after the matrix from before it. */
  changes: number;
  /** What leaked or changed, for the report. */
  faults: string[];
}

const VICTIM_STREET = '77 Hidden Lane';
const VICTIM_CARD = '5555555555554444';

function send(
  customer: StressCustomer,
  name: string,
  call: Call,
  session: Params,
): Promise<Answer> {
  const params = { ...call.params, ...session };
  return call.method === 'GET'
    ? customer.client.get(name, params)
    : customer.client.post(name, params, call.body);
}

/** Gives the victim an address, a card, an order, a cart line and a love that can be recognised. */
async function prepareVictim(victim: StressCustomer): Promise<{ keys: Keys; markers: string[] }> {
  const { client, session } = victim;
  const colors = await orderableColors(client);
  const itemColorSeq = colors[0] ?? 0;
  await client.post('Insert_01_Shipping', session, { ...ADDRESS, street: VICTIM_STREET });
  await client.post('Insert_02_Card', session, { ...CARD, cardNum: lz(VICTIM_CARD) });
  const orderId = await order(victim, [{ itemColorSeq, qty: 3 }]);
  await client.post('CreateCartLine', session, [{ companySeq: 4, itemColorSeq, qty: 7 }]);
  const read = async (name: string) =>
    ((await client.get(name, { companySeq: 4, ...session })).body?.Table ?? []) as Record<
      string,
      unknown
    >[];
  const shipping = (await read('Select_10_ShippingList')).find((row) =>
    String(row.Address).includes(VICTIM_STREET),
  );
  const card = (await read('Select_13_CardList')).find((row) => row.CardNum === lz(VICTIM_CARD));
  const placed = (await read('Select_19_MyOrders'))[0];
  const search = await client.get('Select_05_ItemSeach', { companySeq: 4, searchStr: '' });
  const itemCode = String((search.body?.Table as { ItemCode: string }[])[0]?.ItemCode);
  await client.post('Insert_03_LoveItem', { companySeq: 4, itemCode, isActive: 1, ...session });
  return {
    keys: {
      orderSeq: Number(placed?.OrderSeq),
      shippingSeq: Number(shipping?.ShippingSeq),
      cardSeq: Number(card?.CardSeq),
      itemColorSeq,
      itemCode,
    },
    markers: [VICTIM_STREET, lz(VICTIM_CARD), 'ending in 4444', ...(orderId ? [orderId] : [])],
  };
}

/** Everything of the victim's that an operation could read or change, as one text per read. */
async function victimState(victim: StressCustomer, keys: Keys): Promise<string[]> {
  const reads: [string, Params][] = [
    ['Select_09_AboutMe', {}],
    ['Select_10_ShippingList', {}],
    ['Select_11_Shipping', { shippingSeq: keys.shippingSeq }],
    ['Select_13_CardList', {}],
    ['Select_14_Card', { cardSeq: keys.cardSeq }],
    ['Select_17_Cart', {}],
    ['Select_19_MyOrders', {}],
    ['Select_20_MyOrderDetail', { orderSeq: keys.orderSeq }],
    ['Select_15_LoveItem', {}],
    ['Select_23_BrowsingHistory', {}],
    ['CheckOut', {}],
  ];
  const state: string[] = [];
  for (const [name, params] of reads)
    state.push(
      `${name} ${(await victim.client.get(name, { companySeq: 4, ...params, ...victim.session })).text}`,
    );
  return state;
}

/**
 * The two-customer authorization matrix: every operation that acts for a customer,
 * sent by a second customer with the first one's keys, and in the first one's name
 * without its token (none, a made-up one, the second customer's). Nothing of the
 * first customer's may show in an answer, and nothing of it may change.
 */
export async function authorizationMatrix(
  victim: StressCustomer,
  intruder: StressCustomer,
): Promise<MatrixFigures> {
  const { keys, markers } = await prepareVictim(victim);
  const before = await victimState(victim, keys);
  const figures: MatrixFigures = { calls: 0, leaks: 0, changes: 0, faults: [] };
  const calls = Object.entries(sessionCalls(keys));
  const leak = (what: string) => {
    figures.leaks += 1;
    figures.faults.push(`leak: ${what}`);
  };

  const tokenModes: [string, Params][] = [
    ['no token', { p_Email: victim.email, p_token: '' }],
    ['a made-up token', { p_Email: victim.email, p_token: 'x'.repeat(43) }],
    ["the intruder's token", { p_Email: victim.email, p_token: intruder.token }],
  ];
  for (const [mode, session] of tokenModes) {
    for (const [name, call] of calls) {
      figures.calls += 1;
      const answer = await send(intruder, name, call, session);
      // Signed out, the badge counts an empty cart: the one answer without a session.
      const allowed = name === 'Select_18_CartItemCount' && session.p_token === '';
      if (answer.status !== 401 && !allowed) leak(`${name} with ${mode} answered ${answer.status}`);
      else if (markers.some((marker) => answer.text.includes(marker)))
        leak(`${name} with ${mode} showed the victim's data`);
    }
  }

  const overwrites: [string, unknown][] = [
    ['Insert_01_Shipping', { ...ADDRESS, shippingSeq: keys.shippingSeq, street: '1 Evil Way' }],
    ['Insert_02_Card', { ...CARD, cardSeq: keys.cardSeq, cardNum: lz('4000000000000002') }],
  ];
  for (const [name, body] of overwrites) {
    figures.calls += 1;
    const answer = await intruder.client.post(name, intruder.session, body);
    if (answer.body?.Result === 'OK') leak(`${name} over the victim's key answered OK`);
  }

  // The intruder's own session with the victim's keys; deleting the intruder's own account last.
  const ownSession = calls
    .filter(([name]) => name !== 'Update_04_AppUser_v2_isDeleted')
    .concat(calls.filter(([name]) => name === 'Update_04_AppUser_v2_isDeleted'));
  for (const [name, call] of ownSession) {
    figures.calls += 1;
    const answer = await send(intruder, name, call, intruder.session);
    if (markers.some((marker) => answer.text.includes(marker)))
      leak(`${name} with the victim's keys showed the victim's data`);
  }

  const after = await victimState(victim, keys);
  before.forEach((read, index) => {
    if (after[index] !== read) {
      figures.changes += 1;
      figures.faults.push(`change: ${read.split(' ')[0]}`);
    }
  });
  return figures;
}
