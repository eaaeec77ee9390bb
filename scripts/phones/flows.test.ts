/*
 * Checks the Maestro flows against the app's source, with no phone: that they parse, that the
 * files they use exist and that the names they reach for can appear on screen. flowTargets
 * collects what a flow wants, appTexts what the source can show, and `names` decides whether the
 * two meet. The flows are read while the file loads, because test.each needs its rows before any
 * test runs. The last group tries the matching rules on a small fixture.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseAllDocuments } from 'yaml';

import { appTexts, names, readTexts, type AppTexts } from './appTexts';
import { flowFiles, flowTargets, readFlow, type Flow } from './flowTargets';

const ROOT = path.resolve(__dirname, '..', '..');
const FLOWS = path.join(ROOT, '.maestro');
const { expo } = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));

const relative = (file: string) => path.relative(ROOT, file);
const files = flowFiles(FLOWS);
/**
 * readFlow throws on a malformed flow, so one such file stops this whole file at loading, with the
 * flow's path in the error.
 */
const flows = files.map(readFlow);

/** The names a flow (with its subflows) reaches for that the app does not show. */
function unknownNames(flow: Flow, texts: AppTexts): string[] {
  const { texts: wanted, ids, typed } = flowTargets(flow);
  // What the flow typed itself is on screen too (a caption, a comment).
  const own: AppTexts = { ...texts, literals: new Set([...texts.literals, ...typed]) };
  // Ids are looked up like texts, so an id must also occur in the source as a string or fit a
  // template.
  return [...wanted, ...ids].filter((target) => !names(target, own));
}

describe('device journeys', () => {
  test('every device journey has a flow', () => {
    // arrayContaining lets further flows be added freely; only losing or renaming one of these
    // fails.
    expect(files.map(relative).sort()).toEqual(
      expect.arrayContaining([
        '.maestro/signIn.yaml',
        '.maestro/publishFromGallery.yaml',
        '.maestro/comment.yaml',
        '.maestro/switchAccount.yaml',
        '.maestro/openNotification.yaml',
      ]),
    );
    const config = parseAllDocuments(fs.readFileSync(path.join(FLOWS, 'config.yaml'), 'utf8'));
    expect(config.flatMap((document) => document.errors)).toEqual([]);
  });

  test.each(files.map((file) => [relative(file)]))(
    '%s parses, drives this app and finds the files it uses',
    (file) => {
      const flow = readFlow(path.join(ROOT, file));
      // One header serves both platforms, so the Android package and the iOS bundle identifier
      // have to be equal.
      expect(flow.header.appId).toBe(expo.android.package);
      expect(flow.header.appId).toBe(expo.ios.bundleIdentifier);
      const missing = flowTargets(flow).files.filter((used) => !fs.existsSync(used));
      expect(missing.map(relative)).toEqual([]);
    },
  );

  describe('every name a flow taps or waits for is one the app shows', () => {
    const texts = appTexts(ROOT);
    test.each(flows.map((flow) => [relative(flow.file), flow] as const))('%s', (_file, flow) => {
      expect(unknownNames(flow, texts)).toEqual([]);
    });
  });

  test('a control renamed in the source fails the flow that names it', () => {
    const comment = flows.find((flow) => flow.file.endsWith('comment.yaml'))!;
    // Nothing is unknown before the renaming, so what turns up after it comes from the renaming
    // alone.
    expect(unknownNames(comment, appTexts(ROOT))).toEqual([]);
    const renamed = appTexts(ROOT, (code) => code.replaceAll('Отправить', 'Послать'));
    // Repeats are kept, so this also expects the flow and its subflows to name the button exactly
    // once.
    expect(unknownNames(comment, renamed)).toEqual(['Отправить']);
  });
});

describe('how a flow text names an app text', () => {
  // One line for each kind of source text. `Фото ${n}` becomes the pattern ^Фото .*$ with the
  // sample 'Фото 1', while `${a}, ${b}` has no letters of its own and is left out.
  const fixture = readTexts(
    [
      'const TITLE = "Галерея";',
      'const cell = (n: number) => <Cell aria-label={`Фото ${n}`} />;',
      'const link = <TextLink>Уже есть аккаунт? <BlueSpan>Войдите</BlueSpan></TextLink>;',
      'const row = (name: string) => `${name}, сменить аккаунт`;',
      'const pair = (a: string, b: string) => `${a}, ${b}`;',
    ].join('\n'),
    'fixture.tsx',
    { literals: new Set(), templates: [] },
  );
  // A target passes in either direction: 'Фото 2' fits the template's pattern, and the target
  // 'Фото \d+' matches its sample 'Фото 1'. '.*' is turned down first because it matches the empty
  // text.
  test.each([
    ['a literal', 'Галерея', true],
    ['a literal, other case', 'галерея', false],
    ['only a part of a literal', 'Галер', false],
    ['JSX text', 'Уже есть аккаунт?', true],
    ['a pattern over a literal', '.*Войдите', true],
    ['a template filled in', 'Фото 2', true],
    ['a filled template whose words changed', 'Снимок 2', false],
    ['a template with seeded data', 'demo_second, сменить аккаунт', true],
    ['a pattern over a template', 'Фото \\d+', true],
    ['a pattern that matches anything names nothing', '.*', false],
    ['a broken pattern compared as it is', 'Галерея (', false],
    ['a template of no words of its own names nothing', 'Галерея, 2', false],
  ])('%s: %s → %s', (_label, target, expected) => {
    expect(names(target, fixture)).toBe(expected);
  });
});
