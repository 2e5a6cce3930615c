// A phone bundles every route together: nothing to fetch ahead or in the background.
export {};
