/*
 * Covers the two places where a bad module entry is dropped without losing its neighbours.
 * buildModuleList drops entries it cannot match to a registered component, before anything is
 * drawn. ModuleBoundary drops a component that throws while being drawn. Log lines are compared
 * with the helpers that build them, and the exact wording is pinned once.
 */
import { render } from '@testing-library/react';

import type { ModuleProps } from 'utils/values/pageConfig';

import { ModuleBoundary, moduleFailureLine } from './ModuleBoundary';
import type { ModuleRegistry } from './moduleList';
import { buildModuleList, unregisteredLine } from './moduleList';

const Title = ({ configs }: ModuleProps) => <p>{String(configs.text)}</p>;
const registry: ModuleRegistry = { module1: Title };

describe('buildModuleList', () => {
  it('keeps registered entries in order, keyed by their place in the list', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const views = buildModuleList(registry, [
      { name: 'module1', text: 'a' },
      { desc: 'no name' },
      { name: 'module1', text: 'b' },
    ]);
    // The nameless entry at place 1 is skipped but still counts, so the second view keeps key 2.
    expect(views.map((view) => [view.key, view.entry.text])).toEqual([
      [0, 'a'],
      [2, 'b'],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves out an unregistered name with one error-log line naming it', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Every plain object inherits toString, so only an own-property lookup treats that name as
    // unregistered.
    const views = buildModuleList(registry, [
      { name: 'module1' },
      { name: 'module404' },
      { name: 'toString' },
    ]);
    expect(views).toHaveLength(1);
    expect(log.mock.calls).toEqual([
      [unregisteredLine('module404')],
      [unregisteredLine('toString')],
    ]);
    expect(unregisteredLine('module404')).toBe('配置了没有的模块【module404】，请检查!!!');
  });

  // Used as a property key, ['module1'] and a bare 5 would turn into text, and the first would
  // then find a registered module; the type check stops that. The last row has neither a callable
  // toString nor a callable valueOf, so String() would throw on it.
  it.each([
    [5, '5'],
    [true, 'true'],
    [[], '[]'],
    [['module1'], '["module1"]'],
    [{}, '{}'],
    [{ toString: 'module1' }, '{"toString":"module1"}'],
    [JSON.parse('{"valueOf":1,"toString":2}'), '{"valueOf":1,"toString":2}'],
  ])('names the non-text name %j by its JSON text, and draws the rest', (name, shown) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const views = buildModuleList(registry, [{ name }, { name: 'module1', text: 'a' }]);
    expect(views.map((view) => view.entry.text)).toEqual(['a']);
    expect(log.mock.calls).toEqual([[unregisteredLine(shown)]]);
  });

  // Each row wraps a single argument: '[]' is a text and not a list, while the last row is a list
  // whose members are not objects.
  it.each([[[]], [undefined], [null], ['[]'], [[null, 3, 'x']]])(
    'yields nothing for %j',
    (entries) => {
      expect(buildModuleList(registry, entries)).toEqual([]);
    },
  );
});

describe('ModuleBoundary', () => {
  it('leaves out a module that throws and draws the others', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('bad entry');
    };
    const { container } = render(
      <>
        <ModuleBoundary name="module1">
          <Title configs={{ text: 'before' }} />
        </ModuleBoundary>
        <ModuleBoundary name="module7">
          <Broken />
        </ModuleBoundary>
        <ModuleBoundary name="module1">
          <Title configs={{ text: 'after' }} />
        </ModuleBoundary>
      </>,
    );
    expect(container.textContent).toBe('beforeafter');
    // Looks for one matching call instead of an exact list, because React logs the caught error as
    // well.
    expect(log.mock.calls.some((call) => call[0] === moduleFailureLine('module7'))).toBe(true);
  });
});
