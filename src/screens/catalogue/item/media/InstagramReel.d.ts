// The reel as each platform shows it: a web view on phones (InstagramReel.native.tsx),
// an iframe in browsers (InstagramReel.web.tsx).
import type { ReactNode } from 'react';

import type { ReelProps } from './media.types';

export declare function InstagramReel(props: ReelProps): ReactNode;
