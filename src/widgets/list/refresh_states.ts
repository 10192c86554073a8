/** The states of the pull-down header, as the pull-to-refresh list reports them. */
export type RefreshHeaderStatus = 'normal' | 'pulling' | 'loosing' | 'loading' | 'success'

/** The states of the load-more footer. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore'
