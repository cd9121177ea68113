// Phones bundle every page together: the later pages' services are there from the start.
import { laterServices, type LaterServices } from '@/core/service_locator/later_services';

export function loadedLaterServices(): LaterServices | undefined {
  return laterServices;
}

export function provideLaterServices(_services: LaterServices): void {}
