// Browsers have every Intl service the texts need: nothing to load on the web.
export {};
