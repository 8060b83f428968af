// The page is loaded again, which starts the app afresh.
export function reloadApp(): void {
  window.location.reload();
}

export function countReloadRequests(): number {
  return 0;
}
