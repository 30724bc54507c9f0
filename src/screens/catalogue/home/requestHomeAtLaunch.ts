// Imported by the app's entry before anything else of the app: the home page's
// first requests leave while the rest of the code is still loading.
import { startFirstHomeRequest } from './firstHomeRequest';

startFirstHomeRequest();
