/**
 * Registrations that areas add to the service locator after the six start-up services
 * (lazy controllers and the like). A module loaded after start-up (a screen's chunk)
 * registers at once; start-up runs every hook known by then, again on each start.
 */
const hooks: Array<() => void> = [];
let ready = false;

export function onServicesReady(hook: () => void): void {
  hooks.push(hook);
  if (ready) hook();
}

/** Runs the hooks; start-up calls it once its services are in place. */
export function runServiceHooks(): void {
  ready = true;
  for (const h of hooks) h();
}
