import { chromium } from 'playwright-core';
import { afterAll, afterEach } from 'vitest';
import { describeFindings, takeUnreportedFindings, watchLaunches } from './pageGuard';

// Every browser a test launches is watched from its launch on.
watchLaunches(chromium);

// Fails the test during which a watched page showed an error no test
// expected (support/pageGuard.ts); what shows while a file sets up or closes
// fails its last test.
function failOnFindings(): void {
  const findings = takeUnreportedFindings();
  if (findings.length > 0) throw new Error(describeFindings(findings));
}

afterEach(failOnFindings);
afterAll(failOnFindings);
