import { afterAll, afterEach } from 'vitest';
import { describeFindings, takeUnreportedFindings } from './pageGuard';

// Fails the test during which a watched page showed an error no test
// expected (support/pageGuard.ts); what shows while a file sets up or closes
// fails its last test.
function failOnFindings(): void {
  const findings = takeUnreportedFindings();
  if (findings.length > 0) throw new Error(describeFindings(findings));
}

afterEach(failOnFindings);
afterAll(failOnFindings);
