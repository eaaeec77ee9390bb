#!/usr/bin/env node
// Lighthouse's accessibility score of the first screen (registration) and of the signed-in home
// feed, against the target, with every failing audit named. Builds its own web app and starts
// the development service with the seeded world; `AUDIT_WEB_DIR` reuses a build.
import { ACCESSIBILITY_TARGET, audit, auditBothScreens } from './lighthouse/lighthouseRun.mjs';

let missed = 0;
await auditBothScreens(async (name, url, port) => {
  const { score, failing } = (await audit(port, url, ['accessibility'])).accessibility;
  const met = score >= ACCESSIBILITY_TARGET;
  if (!met) missed += 1;
  console.log(
    `${name}: accessibility ${score} (target ≥ ${ACCESSIBILITY_TARGET}) ${met ? 'met' : 'missed'}`,
  );
  for (const id of failing) console.log(`  failing: ${id}`);
});
if (missed) console.log(`\n${missed} target(s) missed`);
