// In the browser the later pages' services come with their chunk, which hands
// them over here when it has loaded.
import type { LaterServices } from '@/core/service_locator/later_services';

let provided: LaterServices | undefined;

export function loadedLaterServices(): LaterServices | undefined {
  return provided;
}

export function provideLaterServices(services: LaterServices): void {
  provided = services;
}
