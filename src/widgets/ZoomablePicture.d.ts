// The picture as each platform zooms it: pinch and drag on phones
// (ZoomablePicture.native.tsx), the wheel, buttons and drag in browsers
// (ZoomablePicture.web.tsx).
import type { ReactNode } from 'react';

import type { ZoomablePictureProps } from './ZoomablePicture.types';

export type { ZoomablePictureProps } from './ZoomablePicture.types';
export declare function ZoomablePicture(props: ZoomablePictureProps): ReactNode;
