import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithStore } from '@/testing/render';

import { openRoute, popRoute, pushRoute, replaceRoute, type AppNavigation } from './moves';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

function renderStack() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="TabNavigation" component={Blank} />
        <Stack.Screen name="ItemDetail" component={Blank} />
        <Stack.Screen name="ItemSearch" component={Blank} />
        <Stack.Screen name="Login" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const navigation = ref as unknown as AppNavigation;
  const pages = () =>
    (ref.getRootState() as NavigationState).routes.map((r) => [r.name, r.params ?? null]);
  const move = (fn: () => void) => act(fn);
  return { navigation, pages, move };
}

const itemA = { itemCode: 'A' };
const itemB = { itemCode: 'B' };

describe('the four ways of moving', () => {
  it('push always adds a page, even of a route already shown', () => {
    const { navigation, pages, move } = renderStack();
    move(() => pushRoute(navigation, 'ItemDetail', itemA));
    move(() => pushRoute(navigation, 'ItemDetail', itemB));
    expect(pages()).toEqual([
      ['TabNavigation', null],
      ['ItemDetail', itemA],
      ['ItemDetail', itemB],
    ]);
  });

  it('open returns to a page of that route, dropping those above, with the new parameters', () => {
    const { navigation, pages, move } = renderStack();
    move(() => pushRoute(navigation, 'ItemDetail', itemA));
    move(() => pushRoute(navigation, 'ItemSearch', { text: 'wig', Type: 'SEARCH' }));
    move(() => pushRoute(navigation, 'Login'));
    move(() => openRoute(navigation, 'ItemDetail', itemB));
    expect(pages()).toEqual([
      ['TabNavigation', null],
      ['ItemDetail', itemB],
    ]);
  });

  it('open pushes a new page when the route is not in the stack', () => {
    const { navigation, pages, move } = renderStack();
    move(() => pushRoute(navigation, 'ItemDetail', itemA));
    move(() => openRoute(navigation, 'Login'));
    expect(pages().map(([name]) => name)).toEqual(['TabNavigation', 'ItemDetail', 'Login']);
  });

  it('replace swaps the current page, so back skips it', () => {
    const { navigation, pages, move } = renderStack();
    move(() => pushRoute(navigation, 'ItemDetail', itemA));
    move(() => replaceRoute(navigation, 'ItemDetail', itemB));
    expect(pages()).toEqual([
      ['TabNavigation', null],
      ['ItemDetail', itemB],
    ]);
    move(() => popRoute(navigation));
    expect(pages()).toEqual([['TabNavigation', null]]);
  });

  it('pop on the first page does nothing', () => {
    const { navigation, pages, move } = renderStack();
    move(() => popRoute(navigation));
    expect(pages()).toEqual([['TabNavigation', null]]);
  });
});
