// Phones have the later pages' services from the start; the web build picks later_services_loader.web.ts.
export { loadedLaterServices, provideLaterServices } from './later_services_loader.native';
