// Every piece that Reanimated draws, in one module: the web export makes it one
// chunk, loaded on first use (see ./lazyMotion), so the animation library stays
// out of the first page. Import these only through ./lazyMotion.
export { AddingAnimation } from './AddingAnimation';
export { BusyAnimation } from './BusyAnimation';
export { FadeBox } from './FadeBox';
export { RemovalAnimation } from './RemovalAnimation';
export { SpringCell } from './SpringCell';
