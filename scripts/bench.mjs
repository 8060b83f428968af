import { benchMigrations } from './bench/migrations.mjs';

// Speed requirements are measured here, never asserted in tests.
await benchMigrations();
