/*
 * Hydrates the page in both kinds of document: one marked as holding no markup, and one holding
 * what the server drew. In both, React must find nothing to repair, which shows that the first
 * client render matches the document.
 */
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';

import { AppInfo } from 'utils/appInfo';
import type { PageProps } from 'utils/values/pageConfig';

import IndexBuildLocal from './IndexBuildLocal';
import { DRAWN_ON_START } from './drawnOnStart';

const props: PageProps = {
  pageInfo: { pageBg: { type: 1, bgColor: 'rgb(9, 8, 7)' } },
  configs: [],
  isDebug: false,
  position: null,
  query: {},
};

// The mark sits on the root element, outside the body, so clearing the body alone would carry it
// into the next test.
afterEach(() => {
  document.documentElement.removeAttribute(DRAWN_ON_START);
  document.body.innerHTML = '';
  AppInfo.reset();
});

async function hydrate(markup: string) {
  const container = document.createElement('div');
  container.innerHTML = markup;
  document.body.append(container);
  const recoverable = vi.fn();
  // act also runs the effects, so a page that draws itself on start has its box by the time this
  // returns.
  await act(async () => {
    hydrateRoot(container, <IndexBuildLocal {...props} />, { onRecoverableError: recoverable });
  });
  return { container, recoverable };
}

describe('a document without markup of its page', () => {
  it('hydrates as the nothing it holds, then draws the page box', async () => {
    // Set before hydrating, because useDrawnOnStart reads the mark just once, for its first state.
    document.documentElement.setAttribute(DRAWN_ON_START, '');
    const { container, recoverable } = await hydrate('');
    expect(recoverable).not.toHaveBeenCalled();
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.backgroundColor).toBe('rgb(9, 8, 7)');
  });

  it('leaves a document with the markup as the server drew it', async () => {
    const markup = renderToString(<IndexBuildLocal {...props} />);
    expect(markup).toContain('rgb(9, 8, 7)');
    const { container, recoverable } = await hydrate(markup);
    expect(recoverable).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe(markup);
  });
});
