// The web target and the test central server arrive with later work; until then
// there is nothing to serve, and saying so beats a fake screen.
console.log('Orvane Mobile: the web target is not built yet. Run `npm test` to check the system.');
