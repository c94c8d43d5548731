// Elsewhere than on the web every language module is in the one bundle: nothing to fetch ahead.
export {};
