// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';

import { staticFindings } from 'scripts/pageCheck/checkPage';
import { compileValidator } from 'scripts/pageCheck/validator';
import { PAGE_COUNT } from 'tests/robustness/fixtures';
import { generatePages } from 'tests/robustness/generator';
import { DEFAULT_SEED } from 'tests/robustness/random';
import type { FieldDescriptor, ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { isRecord } from 'utils/values/value';

import { conditionsOf, fieldApplies } from './conditions';
import { MODULE_DEFAULTS, baseDefaults } from './moduleDefaults';
import {
  DESCRIPTORS,
  PAGE_SCHEMA_FILE,
  SCHEMA_DIR,
  schemaFileName,
  schemaFiles,
  schemaId,
} from './moduleSchema';
import { HOSTS, entryWith, examplesFor } from './testEntries';

/**
 * Wraps one entry in an otherwise empty page, so what is found comes from that entry.
 */
const findingsOf = (entry: unknown) =>
  staticFindings('p', { pageInfo: {}, configs: [entry] }, HOSTS).findings;

describe('the schema files', () => {
  const generated = schemaFiles();

  it('are the ones the descriptors give (else run `npm run schema`)', () => {
    const committed = fs.readdirSync(SCHEMA_DIR).filter((file) => file.endsWith('.schema.json'));
    // Comparing the names both ways finds a schema left behind by a removed module as well as one
    // never written. Both sides are sorted because the folder and the map may list them in
    // different orders.
    expect(committed.sort(), 'run `npm run schema`').toEqual([...generated.keys()].sort());
    for (const [file, text] of generated) {
      expect(
        fs.readFileSync(path.join(SCHEMA_DIR, file), 'utf8'),
        `${file}: run \`npm run schema\``,
      ).toBe(text);
    }
  });

  it('name their hosts by placeholder, so they are the same on every machine', () => {
    const texts = [...generated.values()].join('');
    expect(texts).toContain('{{ASSET_HOST}}/web_static_assets/');
    expect(texts).toContain('{{IMAGE_HOST}}/norvaimg/');
    expect(texts).not.toMatch(/https?:\/\/localhost/);
  });

  // "12px" is no number text, so the refusal at `/configs/0/distance` shows that the page schema
  // reached the rules of module2 through the entry's name. The length check holds `allOf` to one
  // branch per descriptor.
  it('compile in strict mode, with page.schema.json finding every module schema by name', () => {
    const validate = compileValidator(generated);
    expect(validate({ configs: [{ name: 'module2', distance: '12px' }] })).toBe(false);
    expect(validate.errors?.map((error) => error.instancePath)).toContain('/configs/0/distance');
    expect(JSON.parse(generated.get(PAGE_SCHEMA_FILE)!).$defs.moduleEntry.allOf).toHaveLength(
      DESCRIPTORS.length,
    );
  });
});

describe('the set of schemas', () => {
  const generated = schemaFiles();
  const schemas = new Map(
    [...generated].map(([file, text]) => [file, JSON.parse(text) as Record<string, unknown>]),
  );

  // Walks the whole schema. A `$ref` counts only when its value is a text; a property that happens
  // to be called `$ref` and holds a schema is walked like the others.
  function* refsOf(value: unknown): Generator<string> {
    if (Array.isArray(value)) for (const item of value) yield* refsOf(item);
    else if (isRecord(value)) {
      for (const [key, item] of Object.entries(value)) {
        if (key === '$ref' && typeof item === 'string') yield item;
        else yield* refsOf(item);
      }
    }
  }

  const byId = new Map([...schemas.values()].map((schema) => [schema.$id as string, schema]));

  it('has an absolute $id in every file, the file named by its own', () => {
    for (const [file, schema] of schemas) {
      expect(schema.$id).toBe(schemaId(file));
      expect(new URL(schema.$id as string).protocol).toBe('https:');
    }
  });

  it('resolves every reference within the set', () => {
    let seen = 0;
    for (const schema of schemas.values()) {
      for (const ref of refsOf(schema)) {
        seen += 1;
        // A reference is relative to the `$id` of the file it stands in. The part after "#" is the
        // path within the target; it is read before the hash is cleared, because `byId` knows the
        // files by their address without it.
        const target = new URL(ref, schema.$id as string);
        const pointer = decodeURIComponent(target.hash.slice(1));
        target.hash = '';
        const file = byId.get(target.href);
        expect(file, ref).toBeDefined();
        // "/$defs/x" splits into "", "$defs" and "x", and `slice(1)` drops the empty first part. A
        // reference without a pointer leaves no parts, so the reduce returns the file itself.
        const found = pointer
          .split('/')
          .slice(1)
          .reduce<unknown>((at, part) => (isRecord(at) ? at[part] : undefined), file);
        expect(found, ref).toBeDefined();
      }
    }
    // Without a lower bound, a walk that found no references would pass as well.
    expect(seen).toBeGreaterThan(100);
  });

  it('refuses in standard keywords whatever the formats refuse, over the hostile pages', () => {
    const withFormats = compileValidator(generated);
    const annotationsOnly = compileValidator(generated, { formats: false });
    // Compares where the errors are, not what they say, since a format and a pattern word the same
    // refusal differently. With `allErrors` one place can fail several keywords, hence the set.
    // The errors are read straight after the call, because the next call of the same validator
    // replaces them.
    const places = (validate: typeof withFormats, page: unknown) =>
      validate(page)
        ? []
        : [...new Set((validate.errors ?? []).map((error) => error.instancePath))].sort();
    let refused = 0;
    for (const { config } of generatePages(DEFAULT_SEED, PAGE_COUNT)) {
      const found = places(withFormats, config);
      refused += found.length;
      expect(places(annotationsOnly, config)).toEqual(found);
    }
    // Equal results prove little if both validators accept nearly everything, so the pages must
    // give plenty of refusals.
    expect(refused).toBeGreaterThan(1000);
  });
});

describe('the descriptors behind the schemas', () => {
  // Each module file must be named after its descriptor, so a file that is not registered shows up
  // here. The defaults are checked too because `baseDefaults` quietly gives `{}` for a module it
  // does not know.
  it('are every module of the registry, each with its defaults', () => {
    const dir = path.join(import.meta.dirname, '..', '..', 'utils', 'moduleConfig', 'allModule');
    const files = fs.readdirSync(dir).filter((file) => !file.includes('.test.'));
    expect(DESCRIPTORS.map((d) => `${d.name}.ts`).sort()).toEqual(files.sort());
    for (const descriptor of DESCRIPTORS) expect(MODULE_DEFAULTS[descriptor.name]).toBeDefined();
  });

  // `moduleFieldSpecs` keeps its rules by key, so a repeated key would lose the rule of the
  // earlier field.
  it.each(DESCRIPTORS.map((d) => [d.name, d] as const))('%s has one field per key', (_name, d) => {
    const keys = d.config.map((field) => field.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

const fields = DESCRIPTORS.flatMap((descriptor) =>
  descriptor.config.map((field): [string, ModuleDescriptor, FieldDescriptor] => [
    `${descriptor.name}.${field.key} (${field.type})`,
    descriptor,
    field,
  ]),
);

describe('every field of every descriptor', () => {
  // No finding at all is allowed, not just none at this field, so the rest of the entry that
  // `entryWith` builds has to be good too.
  it.each(fields)('%s: takes its good values', (_label, descriptor, field) => {
    for (const value of examplesFor(field).valid) {
      expect(findingsOf(entryWith(descriptor, field, value)), JSON.stringify(value)).toEqual([]);
    }
  });

  it.each(fields)('%s: finds its bad values, at its key', (_label, descriptor, field) => {
    for (const value of examplesFor(field).invalid) {
      const keys = findingsOf(entryWith(descriptor, field, value)).map((item) => item.key);
      expect(keys.length, JSON.stringify(value)).toBeGreaterThan(0);
      // The prefix lets a finding name a place inside the field, such as a list item's column, but
      // not another field.
      for (const key of keys) expect(key.startsWith(field.key), key).toBe(true);
    }
  });

  it.each(fields.filter(([, , field]) => conditionsOf(field).length > 0))(
    '%s: is checked only where the page draws it',
    (_label, descriptor, field) => {
      const [bad] = examplesFor(field).invalid;
      const shown = entryWith(descriptor, field, bad);
      const hidden = { ...shown };
      const [first] = conditionsOf(field);
      // Turns the first condition around: a switch gets the opposite value, anything else a text
      // meant to match no listed value. The test does not assume that this hides the field;
      // `fieldApplies` decides, and the findings must agree with it.
      hidden[first.key] = typeof first.value[0] === 'boolean' ? !first.value[0] : 'abc';
      for (const entry of [shown, hidden]) {
        const applies = fieldApplies(field, entry, baseDefaults(descriptor.name));
        // The changed key may be a bad value itself, as "abc" is for a number, so only findings at
        // the tested field count.
        const found = findingsOf(entry).filter((item) => item.key.startsWith(field.key));
        expect(found.length > 0, JSON.stringify(entry)).toBe(applies);
      }
      // Makes sure the first entry really shows the field; otherwise both could be hidden and the
      // test would pass without a single finding.
      expect(fieldApplies(field, shown, baseDefaults(descriptor.name))).toBe(true);
    },
  );
});

describe('show-conditions', () => {
  const field = (d: ModuleDescriptor, key: string) => d.config.find((f) => f.key === key)!;
  // Taken by position, with the third and fourth skipped, so a change in the order of
  // `DESCRIPTORS` gives these names to other modules.
  const [header1, module1, , , module16, module99] = DESCRIPTORS;

  // The cases cover keys left out, which count at their defaults, and values written as texts:
  // type "2" meets a condition on 2, " 4 " is read as 4, and the switch "false" is off.
  it.each<[string, ModuleDescriptor, string, Record<string, unknown>, boolean]>([
    ['a title text of the default type', module1, 'textConfig', {}, true],
    ['a title text of type "2"', module1, 'textConfig', { type: '2' }, true],
    ['a title text of type 3', module1, 'textConfig', { type: 3 }, false],
    ['an icon with its switch on as text', module1, 'iconConfig', { showIcon: 'true' }, true],
    ['an icon of type 2', module1, 'iconConfig', { type: 2, showIcon: true }, false],
    ['the floating distance of a title in the flow', module1, 'floatTop', {}, false],
    ['the app name with the login switch off by default', header1, 'appName', {}, true],
    [
      'the login button with the switch "false"',
      header1,
      'loginButtonConfig',
      { showLoginButton: 'false' },
      false,
    ],
    ['the banner of a page of its own', module16, 'banner', { showbanner: true }, false],
    ['a style 1 key of the default style', module99, 'text1', {}, true],
    ['a style 2 key of the default style', module99, 'json2', {}, false],
    ['a style 4 key of style " 4 "', module99, 'topCardBg', { styleType: ' 4 ' }, true],
  ])('%s is checked: %s', (_case, descriptor, key, entry, checked) => {
    const bad = examplesFor(field(descriptor, key)).invalid[0];
    // The entry holds just its name, the keys of the case and one bad value, so the other keys
    // count at their defaults. The check and `fieldApplies` are then held to the same answer.
    const found = findingsOf({ name: descriptor.name, ...entry, [key]: bad });
    expect(found.some((item) => item.key.startsWith(key))).toBe(checked);
    expect(fieldApplies(field(descriptor, key), entry, baseDefaults(descriptor.name))).toBe(
      checked,
    );
  });

  it('per-style defaults stand in the schema under their style', () => {
    const schema = JSON.parse(schemaFiles().get(schemaFileName('module99'))!);
    // The blocks carry no style name, so the one for style 4 is found by its contents: it has
    // `homeCard` but not `showBack`. It also requires `styleType`, as `conditionSchema` does when
    // the default does not meet the condition.
    const style4 = schema.allOf.find(
      (block: { if: { required?: string[] }; then: { properties: Record<string, unknown> } }) =>
        block.if.required?.includes('styleType') &&
        'homeCard' in block.then.properties &&
        !('showBack' in block.then.properties),
    );
    expect(style4.then.properties.homeCard.default).toBe(
      '{{ASSET_HOST}}/web_static_assets/vessro/module/module99/module99_4_home_img.png',
    );
  });
});
