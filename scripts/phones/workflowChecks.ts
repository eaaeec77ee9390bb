// Checks of a GitHub Actions workflow that its linter does not make: what the steps run exists in
// the repository, and no secret-looking setting holds anything but a reference to a secret.
import fs from 'node:fs';
import path from 'node:path';

type Entry = Record<string, unknown>;
const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const entries = (value: unknown) => (isEntry(value) ? Object.entries(value) : []);

interface Step {
  job: string;
  name: string;
  step: Entry;
}

function steps(workflow: Entry): Step[] {
  return entries(workflow.jobs).flatMap(([job, body]) =>
    isEntry(body) && Array.isArray(body.steps)
      ? body.steps.filter(isEntry).map((step, i) => ({
          job,
          name: String(step.name ?? step.uses ?? `step ${i + 1}`),
          step,
        }))
      : [],
  );
}

// Paths of this repository a command names: what an interpreter is given, and anything under
// the folders that hold the phones' scripts and flows.
const INTERPRETED = /(?:^|[\s;&|(])(?:bash|sh|node|tsx)\s+(?!-)([^\s;&|)]+)/g;
const OWN_PATHS = /(?:^|[\s;&|(])((?:\.\/)?(?:scripts\/|\.maestro\b)[^\s;&|)"']*)/g;
const NPM_RUN = /\bnpm run\s+([\w:.-]+)/g;

/** Each step's command (or the emulator action's `script`) naming a file or npm script that is not there. */
export function missingScripts(workflow: Entry, root: string): string[] {
  const { scripts = {} } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const problems: string[] = [];
  for (const { job, name, step } of steps(workflow)) {
    const commands = [step.run, isEntry(step.with) ? step.with.script : undefined].filter(
      (command): command is string => typeof command === 'string',
    );
    const dir = typeof step['working-directory'] === 'string' ? step['working-directory'] : '.';
    for (const command of commands) {
      const files = new Set([
        ...[...command.matchAll(INTERPRETED)].map((m) => m[1]),
        ...[...command.matchAll(OWN_PATHS)].map((m) => m[1]),
      ]);
      for (const file of files) {
        if (!fs.existsSync(path.resolve(root, dir, file))) {
          problems.push(`${job} / ${name}: ${file} does not exist`);
        }
      }
      for (const [, script] of command.matchAll(NPM_RUN)) {
        if (!(script in scripts)) problems.push(`${job} / ${name}: no npm script "${script}"`);
      }
    }
  }
  return problems;
}

export const SECRET_NAME = /(TOKEN|SECRET|PASSWORD|PRIVATE_KEY|SERVICE_ACCOUNT|_BASE64)$/;
const SECRET_REFERENCE = /^\$\{\{\s*secrets\.[A-Za-z_][A-Za-z0-9_]*\s*\}\}$/;

/** Secret-looking settings (workflow, job or step `env`) that hold a value instead of a secret. */
export function secretsInTheClear(workflow: Entry): string[] {
  const scopes: [string, unknown][] = [
    ['workflow', workflow.env],
    ...entries(workflow.jobs).map(([job, body]): [string, unknown] => [
      job,
      isEntry(body) ? body.env : undefined,
    ]),
    ...steps(workflow).map(({ job, name, step }): [string, unknown] => [
      `${job} / ${name}`,
      step.env,
    ]),
  ];
  return scopes.flatMap(([scope, env]) =>
    entries(env)
      .filter(([key, value]) => SECRET_NAME.test(key) && !SECRET_REFERENCE.test(String(value)))
      .map(([key]) => `${scope}: ${key}`),
  );
}
