/** The key the interface's root is registered under, in the page and in the frame drawn ahead of it. */
export const APP_KEY = 'main';
