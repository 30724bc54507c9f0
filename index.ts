import { registerRootComponent } from 'expo';

import { Root } from '@/app/Root';

// Registers the root view under the app's name ('main') on every platform.
registerRootComponent(Root);
