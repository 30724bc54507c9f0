// Holds the launch screen until the first page has loaded (imported first on purpose).
import '@/platform/launchScreen';
// Sends the home page's first requests while the rest of the app's code starts
// (the web build runs each module as it is imported, so this comes before Expo's).
import '@/screens/catalogue/home/requestHomeAtLaunch';
import { registerRootComponent } from 'expo';

import { Root } from '@/app/Root';
import { loadSharedChunkWithLaterPages } from '@/platform/sharedChunk';

// In browsers, the code shared by later pages loads with the first of them.
loadSharedChunkWithLaterPages();

// Registers the root view under the app's name ('main') on every platform.
registerRootComponent(Root);
