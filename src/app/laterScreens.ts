// The tabs and pages that the first page does not draw, in one module: the web
// export makes it one chunk, fetched when the first of them opens, so that the
// first page downloads only what it shows. Reached only through the screen
// table (./screens).
export { MeScreen } from '@/screens/account/MeScreen';
export { CartScreen } from '@/screens/cart/CartScreen';
export { CheckOutScreen } from '@/screens/cart/CheckOutScreen';
export { BuyAgainScreen } from '@/screens/cart/BuyAgainScreen';
export { OrderDetailScreen } from '@/screens/cart/OrderDetailScreen';
export { OrdersScreen } from '@/screens/cart/OrdersScreen';
export { ItemSearchScreen } from '@/screens/catalogue/ItemSearchScreen';
export { LovesScreen } from '@/screens/catalogue/LovesScreen';
