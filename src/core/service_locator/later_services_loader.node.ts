// Node (the logic tests) resolves this file before the web one; it has every
// service from the start, as phones do.
export { loadedLaterServices, provideLaterServices } from './later_services_loader.native';
