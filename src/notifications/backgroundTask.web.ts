// Browsers have no background notification task.
export {};
