/**
 * Checks that two gates hold back Sentry uploads from native builds unless an auth token is set.
 * The Xcode gate is judged by running its output in a real shell and reading both the resulting
 * variable and the traced log; the Gradle gate is only matched as text. The last cases feed each
 * gate its own output and expect no change.
 */
const { spawnSync } = require('child_process');
const { describe, expect, test } = require('@jest/globals');

const { gateGradle, gateXcodeEnv } = require('./withCrashReportUploads');

const TEMPLATE_XCODE_ENV = 'export NODE_BINARY=$(command -v node)\n';
const TOKEN = 'sntrys_not-a-real-token';

// Runs the gated .xcode.env as Xcode's script phases do (sourced with commands traced) and tells
// what the upload scripts would see and what the build log would show.
function sourceXcodeEnv(env) {
  const script = `${gateXcodeEnv(TEMPLATE_XCODE_ENV)}\necho "disable=$SENTRY_DISABLE_AUTO_UPLOAD"`;
  // `env` replaces the whole environment and passes on only PATH, so a developer's own SENTRY_
  // variables can't decide a case. The `-x` trace goes to stderr, which leaves stdout with the
  // echoed line alone.
  const run = spawnSync('/bin/sh', ['-x', '-c', script], {
    env: { PATH: process.env.PATH, ...env },
    encoding: 'utf8',
    timeout: 5000,
  });
  return { seen: run.stdout.trim(), log: run.stderr };
}

describe('crash report uploads in native builds', () => {
  test.each([
    ['no token: uploads are switched off', {}, 'disable=true'],
    ['an empty token counts as none', { SENTRY_AUTH_TOKEN: '' }, 'disable=true'],
    ['a token: uploads run', { SENTRY_AUTH_TOKEN: TOKEN }, 'disable='],
    [
      'an explicit switch-off stays off with a token',
      { SENTRY_AUTH_TOKEN: TOKEN, SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      'disable=true',
    ],
  ])('Xcode phases, %s', (_case, env, expected) => {
    const { seen, log } = sourceXcodeEnv(env);

    expect(seen).toBe(expected);
    // An empty trace would let the token check below pass without proving anything.
    expect(log).not.toBe('');
    expect(log).not.toContain(TOKEN);
  });

  test('Gradle: without a token the upload tasks are told no', () => {
    const template = "apply plugin: 'com.android.application'\nandroid {\n}\n";
    const gated = gateGradle(template);

    expect(gated.startsWith(template)).toBe(true);
    expect(gated).toMatch(
      /if \(!System\.getenv\('SENTRY_AUTH_TOKEN'\)\) \{\s*project\.ext\.shouldSentryAutoUploadGeneral = \{ -> false \}\s*\}/,
    );
  });

  test.each([
    ['Gradle', gateGradle, 'android {\n}\n'],
    ['Xcode', gateXcodeEnv, TEMPLATE_XCODE_ENV],
  ])('%s: a second prebuild over the same folder adds nothing', (_case, gate, template) => {
    const once = gate(template);
    expect(gate(once)).toBe(once);
  });
});
