// A phone bundles every route together: nothing to fetch ahead.
export {};
