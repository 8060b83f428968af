// Starting the app afresh. A device's app never needs it (one app, one
// database); under Node the request is only counted, for tests to read.
let reloadRequests = 0;

export function reloadApp(): void {
  reloadRequests += 1;
}

export function countReloadRequests(): number {
  return reloadRequests;
}
