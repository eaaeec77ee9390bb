#!/usr/bin/env node
// Lighthouse (mobile: a mid-range phone, its CPU and a slow 4G line simulated) on the
// registration screen and on the signed-in home feed, each `RUNS` times as a first visit:
// performance, best practices and accessibility against their targets in every run, with the
// audits that fall short. The HTML and JSON reports of each run stay in reports/lighthouse/.
// `AUDIT_WEB_DIR` reuses a web build.
import path from 'node:path';

import { root } from './bench-feed/web/harness.mjs';
import { ACCESSIBILITY_TARGET, audit, auditBothScreens } from './lighthouse/lighthouseRun.mjs';

const TARGETS = {
  performance: 95,
  'best-practices': 95,
  accessibility: ACCESSIBILITY_TARGET,
};
const REPORTS = path.join(root, 'reports', 'lighthouse');
// A score moves from run to run; a target counts as met only when every run meets it.
const RUNS = 5;

const scores = new Map();
await auditBothScreens(async (name, url, port, run) => {
  const file = `${name.split(',')[0].replace(/\W+/g, '-')}-${run + 1}`;
  const scored = await audit(port, url, Object.keys(TARGETS), path.join(REPORTS, file));
  console.log(`${name}, run ${run + 1} of ${RUNS} (reports/lighthouse/${file}.html):`);
  for (const [category, target] of Object.entries(TARGETS)) {
    const { score, failing } = scored[category];
    const key = `${name}: ${category}`;
    scores.set(key, [...(scores.get(key) ?? []), score]);
    console.log(`  ${category} ${score} (target ≥ ${target})`);
    for (const id of failing) console.log(`    failing: ${id}`);
  }
}, RUNS);

let missed = 0;
console.log('');
for (const [key, list] of scores) {
  const target = TARGETS[key.split(': ')[1]];
  const meeting = list.filter((score) => score >= target).length;
  if (meeting < list.length) missed += 1;
  console.log(
    `${key} ${list.join(' ')}: ${meeting} of ${list.length} runs ≥ ${target}  ${meeting === list.length ? 'met' : 'missed'}`,
  );
}
console.log(missed ? `\n${missed} target(s) missed` : '\nall targets met');
