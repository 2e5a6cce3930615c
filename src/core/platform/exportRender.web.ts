/**
 * True while the web export renders the pages in Node, ahead of any visit: there is no stored
 * session, language or colour scheme, and the page's own script picks what is shown of it.
 */
export const renderingAtExport = typeof window === "undefined";
