/** The catch-all category: kept under this name in all state, sent to the server as an empty category. */
export const ALL_CATEGORY = 'All PNG';
