/*
 * Feeds PageRuntime and pageBackground stored background settings of unusable size or shape. The
 * page box must then carry no inline size or border, while a usable colour is still applied.
 */
import { render } from '@testing-library/react';

import { AppInfo } from 'utils/appInfo';
import type { PageInfo } from 'utils/values/pageConfig';

import { PageRuntime, pageBackground } from './PageRuntime';

// AppInfo outlives a single render, so it is reset to keep the cases independent.
afterEach(() => AppInfo.reset());

describe('the page box', () => {
  it.each([
    ['no width', { showWH: true, width: 0, height: 0 }],
    ['a sliver of width', { showWH: 'true', width: '0.3' }],
    [
      'a border wider than the screen',
      { showBorderWidth: true, borderWidth: 1e307, borderColor: 'red' },
    ],
  ])(
    'keeps the whole page for its modules with %s in pageBg, and paints its background',
    (_case, hostile) => {
      const { container } = render(
        <PageRuntime
          // Stored pages hold whatever the editor wrote.
          pageInfo={{ pageBg: { type: 1, bgColor: 'rgb(1, 2, 3)', ...hostile } } as PageInfo}
          configs={[]}
          isDebug={false}
          position={null}
          query={{}}
        />,
      );
      const box = container.firstElementChild as HTMLElement;
      // Shows that pageBg was read at all; without this, the empty sizes below could just mean
      // that the whole setting was ignored.
      expect(box.style.backgroundColor).toBe('rgb(1, 2, 3)');
      expect([box.style.width, box.style.height, box.style.border]).toEqual(['', '', '']);
    },
  );

  // The last row passes a list holding a background record, which must not be taken for the record
  // itself.
  it.each([[undefined], [null], ['bg'], [[{ type: 1 }]]])(
    'paints nothing of its own for pageBg %j',
    (pageBg) => {
      expect(pageBackground(pageBg)).toBeUndefined();
    },
  );
});
