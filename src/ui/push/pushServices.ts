/*
 * Holds the single set of push services in use, creating the defaults on first request unless a
 * set was installed before.
 */
import { createDefaultPushServices } from './defaultPushServices';
import type { PushServices } from './pushServicesTypes';

export type { PushServices } from './pushServicesTypes';

let installed: PushServices | undefined;

/**
 * Passing undefined clears the set, so the next request creates new defaults.
 */
export function installPushServices(services: PushServices | undefined): void {
  installed = services;
}

export function pushServices(): PushServices {
  installed ??= createDefaultPushServices();
  return installed;
}
