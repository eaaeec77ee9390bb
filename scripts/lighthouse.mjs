#!/usr/bin/env node
// Lighthouse (mobile: a mid-range phone, its CPU and a slow 4G line simulated) on the
// registration screen and on the signed-in home feed: performance, best practices and
// accessibility against their targets, with the audits that fall short. The HTML and JSON
// reports stay in reports/lighthouse/. `AUDIT_WEB_DIR` reuses a web build.
import path from 'node:path';

import { root } from './bench-feed/web/harness.mjs';
import { ACCESSIBILITY_TARGET, audit, auditBothScreens } from './lighthouse/lighthouseRun.mjs';

const TARGETS = {
  performance: 95,
  'best-practices': 95,
  accessibility: ACCESSIBILITY_TARGET,
};
const REPORTS = path.join(root, 'reports', 'lighthouse');

let missed = 0;
await auditBothScreens(async (name, url, port) => {
  const file = name.split(',')[0].replace(/\W+/g, '-');
  const scores = await audit(port, url, Object.keys(TARGETS), path.join(REPORTS, file));
  console.log(`${name} (reports/lighthouse/${file}.html):`);
  for (const [category, target] of Object.entries(TARGETS)) {
    const { score, failing } = scores[category];
    const met = score >= target;
    if (!met) missed += 1;
    console.log(`  ${category} ${score} (target ≥ ${target}) ${met ? 'met' : 'missed'}`);
    for (const id of failing) console.log(`    failing: ${id}`);
  }
});
console.log(missed ? `\n${missed} target(s) missed` : '\nall targets met');
