/** The brand colour of headers, the active tab and the main buttons. */
export const BRAND = '#6c5aaa';
