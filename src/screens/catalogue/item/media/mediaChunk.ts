/** The chunk of the HTML renderer, the players and the web views (./ItemMedia). */
export const loadItemMediaCode = () => import('./ItemMedia');
