/** A phone never renders ahead of time: the app draws every screen itself. */
export const renderingAtExport = false;
