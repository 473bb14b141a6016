/*
 * Runs both halves of a module's drawing against each other: serverModuleMarkup produces the HTML,
 * and ModuleSlot hydrates over it in a container attached to the document. Both halves build their
 * views from equal lists, so each slot gets the same key on either side. The registry is passed in
 * by hand, which keeps serverModuleMarkup from asking for the server's table, as that throws until
 * it is loaded. A module that throws and one whose code comes late cover the two ways a slot can
 * start without a drawn component.
 */
import { act, waitFor } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

import type { ModuleChunk } from 'components/reviewComponent/moduleManifest';
import { moduleFailureLine } from 'pages/indexBuildLocal/ModuleBoundary';
import type { ModuleRegistry } from 'pages/indexBuildLocal/moduleList';
import { buildModuleList } from 'pages/indexBuildLocal/moduleList';
import type { ModuleProps } from 'utils/values/pageConfig';

import { lazyModule } from './lazyModule';
import type { DrawnView } from './moduleSlot';
import { ModuleSlot } from './moduleSlot';
import { serverModuleMarkup } from './serverSlot';

const Title = ({ configs }: ModuleProps) => (
  <div>
    <img src="https://assets.test/title.png" alt="" />
    <p>{String(configs.text)}</p>
  </div>
);
const Broken = (): never => {
  throw new Error('bad entry');
};

const registry: ModuleRegistry = { module1: Title, broken: Broken };

/**
 * Keys are places in the entry list, so a second call with an equal list names the same slots;
 * hydration relies on that. The empty mounted callback only completes the DrawnView type.
 */
const views = (modules: ModuleRegistry, entries: ModuleProps['configs'][]): DrawnView[] =>
  buildModuleList(modules, entries).map((view) => ({ ...view, mounted: () => {} }));

/** The content area as the server writes it: each entry's place with its module's markup. */
function producedContent(entries: ModuleProps['configs'][]): string {
  return views(registry, entries)
    .map((view) => {
      const html = serverModuleMarkup(view.name, view.entry, registry);
      // The same two shapes ModuleSlot writes on the server. The data-left-out attribute is what
      // its browser side looks up, together with the key, to begin with an empty slot.
      return html === undefined
        ? `<div class="slot" data-slot="${view.key}" data-left-out=""></div>`
        : `<div class="slot" data-slot="${view.key}">${html}</div>`;
    })
    .join('');
}

describe('a module drawn by the server on its own', () => {
  it('gives its markup inside the boundary the browser hydrates, without the picture preloads', () => {
    const html = serverModuleMarkup('module1', { name: 'module1', text: 'a' }, registry);
    // Anchored at both ends, so a preload link left before the picture would fail the match.
    expect(html).toMatch(/^<!--\$--><div><img [^>]*><p>a<\/p><\/div><!--\/\$-->$/);
  });

  it('that throws is left out with one error-log line naming it', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(serverModuleMarkup('broken', { name: 'broken' }, registry)).toBeUndefined();
    // Compares first arguments only, because the caught error is passed as the second.
    expect(log.mock.calls.map((call) => call[0])).toEqual([moduleFailureLine('broken')]);
  });
});

describe('hydrating the produced content', () => {
  let container: HTMLElement;
  let root: Root | undefined;
  beforeEach(() => {
    container = document.createElement('div');
    // ModuleSlot searches the whole document for left-out slots, so a detached container would
    // hide the mark from it.
    document.body.append(container);
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    container.remove();
  });

  // Leaving act flushes effects too, so a left-out module has already had its second try in the
  // browser when this returns.
  const hydrate = (list: DrawnView[], onRecoverableError: (error: unknown) => void) =>
    act(() => {
      root = hydrateRoot(
        container,
        <>
          {list.map((view) => (
            <ModuleSlot key={view.key} view={view} />
          ))}
        </>,
        { onRecoverableError },
      );
    });

  it('keeps the markup of every module, and the module the server left out behaves as on any device', () => {
    const entries = [
      { name: 'module1', text: 'before' },
      { name: 'broken' },
      { name: 'module1', text: 'after' },
    ];
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    container.innerHTML = producedContent(entries);
    // Producing the content has already logged the broken module once; without clearing, the final
    // check would find two lines.
    log.mockClear();
    const before = [...container.querySelectorAll('p')];
    const recovered = vi.fn();

    hydrate(views(registry, entries), recovered);

    // React calls this handler when it gives up on server markup and draws afresh, so silence
    // means the markup was accepted.
    expect(recovered).not.toHaveBeenCalled();
    expect([...container.querySelectorAll('p')]).toEqual(before);
    expect(container.textContent).toBe('beforeafter');
    // Drawn once the page has hydrated, it throws again and its boundary leaves it out
    // (React reports the caught error too, in its own words).
    const ours = log.mock.calls.map((call) => call[0]).filter((line) => /模块/.test(String(line)));
    expect(ours).toEqual([moduleFailureLine('broken')]);
  });

  it('keeps a module on screen until its code arrives, then hydrates it in place', async () => {
    const entries = [
      { name: 'module1', text: 'early' },
      { name: 'late', text: 'late' },
    ];
    // Both entries are drawn as module1 because the registry used for producing has no "late" and
    // would drop it. The places stay 0 and 1, so the keys still match those hydrated below.
    container.innerHTML = producedContent(entries.map((entry) => ({ ...entry, name: 'module1' })));
    const [early, late] = [...container.querySelectorAll('p')];
    // Assigned inside the promise's executor, so it can be called only after lazyModule has run
    // the loader. It lets the test choose when the code arrives.
    let arrive!: (chunk: ModuleChunk) => void;
    const lateModule = lazyModule(() => new Promise<ModuleChunk>((resolve) => (arrive = resolve)));
    const recovered = vi.fn();
    // React stores its fiber on a DOM node it has taken over, under a key with this prefix and a
    // random ending. This is a React internal, so a new React release may need another test here.
    const isHydrated = (node: Element) =>
      Object.keys(node).some((key) => key.startsWith('__reactFiber$'));

    // As in the browser: hydration runs in its own tasks, not flushed at once by a test scope.
    const actScope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actScope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root = hydrateRoot(
        container,
        <>
          {views({ module1: Title, late: lateModule }, entries).map((view) => (
            <ModuleSlot key={view.key} view={view} />
          ))}
        </>,
        { onRecoverableError: recovered },
      );
      await waitFor(() => expect(isHydrated(early)).toBe(true));
      // Identity matters here: had React shown the null fallback, the second paragraph would be
      // gone.
      expect(container.querySelectorAll('p')[1]).toBe(late);
      expect(isHydrated(late)).toBe(false);

      arrive({ default: Title });
      await waitFor(() => expect(isHydrated(late)).toBe(true));
      expect(container.querySelectorAll('p')[1]).toBe(late);
      expect(container.textContent).toBe('earlylate');
      expect(recovered).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, since the cleanup after the test calls act.
      actScope.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});
