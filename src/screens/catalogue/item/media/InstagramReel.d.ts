// The reel as each platform shows it: a web view on phones (InstagramReel.native.tsx),
// an iframe in browsers (InstagramReel.web.tsx).
import type { ReelComponent } from './media.types';

export declare const InstagramReel: ReelComponent;
