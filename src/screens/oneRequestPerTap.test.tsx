/**
 * Every command of the app, tapped twice in quick succession: one request goes.
 * Each row opens the screen that sends the command, holds the command's answer,
 * taps the sending control twice, then lets the answer go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { compressToEncodedURIComponent } from 'lz-string';

import { heldReply, type FakeReply } from '@/testing/fakeServer';
import { storeSession } from '@/testing/memoryStorage';
import { renderStack, standInPage } from '@/testing/render';
import { setUpScreenTests } from '@/testing/screenTest';

import { DeleteAccountScreen } from './account/DeleteAccountScreen';
import { EditAccountScreen } from './account/EditAccountScreen';
import { PROFILE } from './account/testing/profile';
import { renderAccountStack } from './account/testing/accountStack';
import { renderAddressStack } from './addressesCards/testing/addressStack';
import { renderCartStack } from './cart/testing/cartStack';
import { cartLine, cartReply, checkOutReply } from './cart/testing/cartRows';
import { renderOrdersStack } from './cart/orders/testing/ordersStack';
import { renderItemPage } from './catalogue/item/testing/itemStack';
import { detail, HISTORY, RELATED } from './catalogue/item/testing/itemFixtures';
import { LovesScreen } from './catalogue/LovesScreen';
import { renderCatalogueStack } from './catalogue/testing/catalogueStack';
import { item } from './catalogue/testing/fixtures';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});
jest.mock('react-native-youtube-iframe', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

const env = setUpScreenTests({ motion: true, debugLines: true });

const EMAIL = 'ann@example.com';
const OK: FakeReply = { Result: 'OK', Message: 'Done.' };
const EMPTY_ORDERS = { Table: [] };

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const button = (name: string) => screen.getByRole('button', { name });
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const settled = async () => {
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  await wait(20);
};
/** A tap delivered twice to the same control, before the screen has drawn again. */
const doubleTap = (target: ReturnType<typeof screen.getByRole>) => {
  fireEvent.press(target);
  fireEvent.press(target);
};
/** The confirmation's button of a question that the control opens, tapped twice. */
async function confirmTwice(open: () => void, question: string, answer: string) {
  open();
  await screen.findByText(question);
  doubleTap(button(answer));
}

async function addressReady() {
  type('Street Address', '350 5th Ave');
  type('City', 'New York');
  type('Zip Code', '10118');
  env.server.answerJson('Select_12_ZipCode', { Table: [{ City: 'New York', State: 'NY' }] });
  fireEvent(screen.getByLabelText('Zip Code'), 'blur');
  await waitFor(() => expect(screen.getByLabelText('State').props.value).toBe('NY'));
}
const VALID_ADDRESS = { json: { Result: 'OK', Message: '', Candidate: null } };
const ADDRESSES = [{ ShippingSeq: 7, isDefault: 0, Address: '1 Elm St, Dallas', Name: 'Bo Lee' }];
const CARDS = [
  { CardSeq: 3, isDefault: 0, CardNum: compressToEncodedURIComponent('4111111111111111') },
];
const CART = [
  cartLine({ ItemCode: 'A7', ItemName: 'Afro Kinky', ColorCode: '27', ItemColorSeq: 71 }),
];
const CART_TOTALS = { Total_Item: 1, Total_Qty: 2, Total_Amt: 25 };

interface Row {
  /** The command whose requests are counted. */
  operation: string;
  /** Opens the screen, ready for the tap. */
  open: () => Promise<void>;
  /** The double tap (with whatever leads to the sending control). */
  tap: () => Promise<void>;
}

const rows: [string, Row][] = [
  [
    'Login',
    {
      operation: 'Login',
      open: async () => {
        renderAccountStack([{ name: 'Login' }]);
        type('E-mail', EMAIL);
        type('Password', 'Secret1');
      },
      tap: async () => doubleTap(button('Login')),
    },
  ],
  ...(['Login_CheckValidationCode', 'Login_ResendCode'] as const).map(
    (operation): [string, Row] => [
      operation,
      {
        operation,
        open: async () => {
          renderAccountStack([
            { name: 'Login' },
            { name: 'Validation Email', params: { email: EMAIL } },
          ]);
          await screen.findByRole('button', { name: 'Verify' });
          fireEvent.changeText(screen.getByTestId('validation-code'), '123456');
        },
        tap: async () =>
          doubleTap(button(operation === 'Login_ResendCode' ? 'Re-send Code' : 'Verify')),
      },
    ],
  ),
  [
    'CreateAccount',
    {
      operation: 'CreateAccount',
      open: async () => {
        renderAccountStack([{ name: 'Create Account' }]);
        type('E-mail', EMAIL);
        type('First Name', 'Ann');
        type('Last Name', 'Lee');
        type('Mobile', '(123) 456-7890');
        type('Password', 'Secret1');
        type('Cofirm Password', 'Secret1');
      },
      tap: async () => doubleTap(button('Create Account')),
    },
  ],
  [
    'ResetPassword_Step_01_Create_VerifyCode',
    {
      operation: 'ResetPassword_Step_01_Create_VerifyCode',
      open: async () => {
        renderAccountStack([{ name: 'Login' }, { name: 'PasswordResetStep1' }]);
        type('E-mail', EMAIL);
      },
      tap: async () => doubleTap(button('Continue')),
    },
  ],
  [
    'ResetPassword_Step_02_Check_VerifyCode',
    {
      operation: 'ResetPassword_Step_02_Check_VerifyCode',
      open: async () => {
        renderAccountStack([
          { name: 'Login' },
          { name: 'PasswordResetStep2', params: { email: EMAIL } },
        ]);
        type('Validation Code', '123456');
      },
      tap: async () => doubleTap(button('Continue')),
    },
  ],
  [
    'ResetPassword_Step_03_Update_Password',
    {
      operation: 'ResetPassword_Step_03_Update_Password',
      open: async () => {
        renderAccountStack([
          { name: 'Login' },
          { name: 'PasswordResetStep3', params: { email: EMAIL } },
        ]);
        type('Password', 'Secret1');
        type('Confirm password', 'Secret1');
      },
      tap: async () => doubleTap(button('Change Password')),
    },
  ],
  [
    'Update_01_AppUser_v2',
    {
      operation: 'Update_01_AppUser_v2',
      open: async () => {
        storeSession(EMAIL, 'tok-1');
        env.server.answerJson('Select_09_AboutMe', { Table: [PROFILE], Table1: [], Table2: [] });
        renderStack(
          {
            TabNavigation: standInPage('Me'),
            EditAccount: EditAccountScreen,
            DeleteAccount: standInPage('DeleteAccount'),
          },
          [{ name: 'EditAccount' }],
        );
        await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Ann'));
        await settled();
      },
      tap: async () => doubleTap(button('Save')),
    },
  ],
  [
    'Update_04_AppUser_v2_isDeleted',
    {
      operation: 'Update_04_AppUser_v2_isDeleted',
      open: async () => {
        storeSession(EMAIL, 'tok-1');
        renderStack(
          {
            TabNavigation: standInPage('Tabs'),
            EditAccount: standInPage('EditAccount'),
            DeleteAccount: DeleteAccountScreen,
          },
          [{ name: 'EditAccount' }, { name: 'DeleteAccount' }],
        );
        type('Confirm Password', 'Secret1');
      },
      tap: async () => doubleTap(button('Delete Account')),
    },
  ],
  ...(['Check_AddressValidationWithBuilding', 'Insert_01_Shipping'] as const).map(
    (operation): [string, Row] => [
      `${operation} (address editor)`,
      {
        operation,
        open: async () => {
          storeSession(EMAIL, 'tok-1');
          renderAddressStack([
            { name: 'EditShipping' },
            { name: 'EditAddress', params: { shippingSeq: '0' } },
          ]);
          await screen.findByLabelText('Street Address');
          await addressReady();
          type('First Name', 'Ann');
          type('Last Name', 'Lee');
          type('Mobile', '(213) 555-0100');
          env.server.answer('Check_AddressValidationWithBuilding', VALID_ADDRESS);
          env.server.answer('Insert_01_Shipping', OK);
        },
        tap: async () => doubleTap(button('Save')),
      },
    ],
  ),
  [
    'Insert_02_Card',
    {
      operation: 'Insert_02_Card',
      open: async () => {
        storeSession(EMAIL, 'tok-1');
        renderAddressStack([
          { name: 'EditPayment' },
          { name: 'EditPaymentCard', params: { cardSeq: 0 } },
        ]);
        await screen.findByLabelText('MM/YY');
        type('Card Number', '4111111111111111');
        type('MM/YY', '1230');
        type('CVV', '737');
        type('First Name', 'Ann');
        type('Last Name', 'Lee');
        await addressReady();
        env.server.answer('Check_AddressValidationWithBuilding', VALID_ADDRESS);
      },
      tap: async () => doubleTap(button('Save')),
    },
  ],
  ...(
    [
      ['Update_02_ShippingDefault', 'EditShipping', 'Default: 1 Elm St, Dallas'],
      ['Delete_01_Shipping', 'EditShipping', 'Delete: 1 Elm St, Dallas'],
      ['Update_03_CardDefault', 'EditPayment', 'Default: '],
      ['Delete_02_Card', 'EditPayment', 'Delete: '],
    ] as const
  ).map(([operation, page, control]): [string, Row] => [
    operation,
    {
      operation,
      open: async () => {
        storeSession(EMAIL, 'tok-1');
        env.server.answerJson('Select_10_ShippingList', { Table: ADDRESSES });
        env.server.answerJson('Select_13_CardList', { Table: CARDS });
        renderAddressStack([{ name: page }]);
        await settled();
      },
      tap: async () => {
        const target = await screen.findByRole(
          control.startsWith('Default') ? 'checkbox' : 'button',
          { name: new RegExp(`^${control}`) },
        );
        if (control.startsWith('Default')) doubleTap(target);
        else await confirmTwice(() => fireEvent.press(target), '🗑 Are you sure ? ', 'Delete');
      },
    },
  ]),
  ...(
    [
      ['Insert_03_LoveItem', (): void => doubleTap(button('Love Body Wave Bundle'))],
      ['CreateCartLine', (): void => doubleTap(screen.getByTestId('add-to-cart'))],
      ['Delete_04_CartLine', (): void => doubleTap(button('Remove 1B from Cart'))],
    ] as const
  ).map(([operation, tap]): [string, Row] => [
    `${operation} (item page)`,
    {
      operation,
      open: async () => {
        storeSession(EMAIL, 'tok-1');
        env.server.answerJson('Select_08_ItemDetail', detail());
        env.server.answerJson('Select_23_BrowsingHistory', HISTORY);
        env.server.answerJson('Select_24_RelatedItem', RELATED);
        env.server.answerJson('Select_18_CartItemCount', { Table: [{ ItemCount: 7 }] });
        renderItemPage('BW-1');
        await screen.findByText('Color : 1B');
        await settled();
      },
      tap: async () => tap(),
    },
  ]),
  [
    'Insert_03_LoveItem (search)',
    {
      operation: 'Insert_03_LoveItem',
      open: async () => {
        storeSession(EMAIL, 'tok-1');
        env.server.answerJson('Select_25_AdverImages', { Table: [] });
        env.server.answerJson('Select_05_ItemSeach', { Table: [item()] });
        renderCatalogueStack([{ name: 'ItemSearch', params: { text: 'wave', Type: 'SEARCH' } }]);
        await screen.findByRole('button', { name: 'Love Body Wave Bundle' });
        await settled();
      },
      tap: async () => doubleTap(button('Love Body Wave Bundle')),
    },
  ],
  ...(['Insert_03_LoveItem', 'Delete_03_LoveItemAll'] as const).map((operation): [string, Row] => [
    `${operation} (loves)`,
    {
      operation,
      open: async () => {
        storeSession(EMAIL, 'tok-1');
        env.server.answerJson('Select_15_LoveItem', {
          Table: [item({ ItemCode: 'W10', ItemName: 'Body Wave Wig', isLove: 1 })],
        });
        env.server.answerJson('Select_23_BrowsingHistory', { Table: [] });
        renderStack({ TabNavigation: LovesScreen, ItemDetail: standInPage('ItemDetail') });
        await screen.findByText('Body Wave Wig');
        await settled();
      },
      tap: async () =>
        operation === 'Insert_03_LoveItem'
          ? doubleTap(button('Stop loving Body Wave Wig'))
          : confirmTwice(
              () => fireEvent.press(button('Remove All')),
              'Do you want to delete all loves?',
              'Delete',
            ),
    },
  ]),
  ...(['Delete_04_CartLine', 'Delete_05_CartLineAll'] as const).map((operation): [string, Row] => [
    `${operation} (cart)`,
    {
      operation,
      open: async () => {
        storeSession(EMAIL, 'tok-1');
        env.server.answer('Select_17_Cart', cartReply(CART, CART_TOTALS));
        env.server.answerJson('Select_18_CartItemCount', { Table: [{ ItemCount: 1 }] });
        renderCartStack();
        await screen.findByText('Remove All');
        await settled();
      },
      tap: async () => {
        if (operation === 'Delete_04_CartLine') {
          await confirmTwice(
            () => fireEvent.press(button('Remove Afro Kinky, color 27')),
            'Do you want to delete this item?',
            'Delete',
          );
        } else {
          fireEvent.press(button('Remove All'));
          await screen.findByText('[Remove All Cart] It cannot be restored!');
          const [, confirmButton] = screen.getAllByRole('button', { name: 'Remove All' });
          doubleTap(confirmButton!);
        }
      },
    },
  ]),
  [
    'CreateCartLineFromBuyAgain',
    {
      operation: 'CreateCartLine',
      open: async () => {
        storeSession(EMAIL, 'tok-1');
        env.server.answerJson('Select_19_MyOrders', EMPTY_ORDERS);
        env.server.answerJson('Select_21_BuyAgain', {
          Table: [
            {
              ItemCode: 'A7',
              ItemName: 'Afro Kinky',
              ColorCode: '27',
              ItemColorSeq: 71,
              Price: 10,
              isActive_Color: true,
            },
          ],
        });
        env.server.answerJson('Select_18_CartItemCount', { Table: [{ ItemCount: 5 }] });
        renderOrdersStack([{ name: 'BuyAgain' }]);
        await screen.findByRole('button', { name: 'Add one Afro Kinky, color 27' });
        await settled();
      },
      tap: async () => doubleTap(button('Add one Afro Kinky, color 27')),
    },
  ],
  ...(['CheckOut_03_Update_CartPromoCode', 'PlaceOrder'] as const).map(
    (operation): [string, Row] => [
      operation,
      {
        operation,
        open: async () => {
          storeSession(EMAIL, 'tok-1');
          env.server.answer('CheckOut', checkOutReply());
          env.server.answer('Select_17_Cart', cartReply([], null));
          renderCartStack([{ name: 'CheckOut' }]);
          await screen.findByRole('button', { name: 'Place My Order' });
          await settled();
        },
        tap: async () => {
          if (operation === 'PlaceOrder') {
            await confirmTwice(
              () => fireEvent.press(button('Place My Order')),
              'Do you want to place order ?',
              'Yes',
            );
          } else {
            type('Promotion Code', 'SUMMER2020');
            doubleTap(button('Apply'));
          }
        },
      },
    ],
  ),
];

describe('one request per control', () => {
  it.each(rows)('%s: a double tap sends one request', async (_name, row) => {
    await row.open();
    const held = heldReply(OK);
    env.server.answer(row.operation, held.reply);
    await row.tap();
    // Past every wait between a confirmation and its command.
    await wait(400);
    await act(async () => held.release());
    await wait(50);
    const sent = env.server.operations().filter((name) => name === row.operation);
    expect(sent).toHaveLength(1);
  });
});
