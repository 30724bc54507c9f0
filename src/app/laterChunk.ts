/** The chunk of the tabs and pages that the first page does not draw (./laterScreens). */
export const loadLaterScreens = () => import('./laterScreens');
