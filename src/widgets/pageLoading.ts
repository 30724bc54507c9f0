/** Stands where a lazily loaded page is while its code loads; tests wait for it to go. */
export const PAGE_LOADING_ID = 'page-code-loading';
