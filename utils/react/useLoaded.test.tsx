import { renderHook, waitFor } from '@testing-library/react';
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';

import { useLoaded } from './useLoaded';
import { loadOnce } from '../values/loadOnce';

describe('useLoaded', () => {
  it('fetches only once wanted, and after a failure again the next time it is wanted', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('connection reset'))
      .mockResolvedValueOnce('code');
    const loader = loadOnce(fetch);
    const onError = vi.fn();
    const { result, rerender } = renderHook(({ wanted }) => useLoaded(loader, wanted, onError), {
      initialProps: { wanted: false },
    });
    expect(fetch).not.toHaveBeenCalled();

    rerender({ wanted: true });
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(result.current).toBeUndefined();

    rerender({ wanted: false });
    rerender({ wanted: true });
    await waitFor(() => expect(result.current).toBe('code'));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('hands out at once what an earlier fetch brought', async () => {
    const loader = loadOnce(() => Promise.resolve('code'));
    await loader.load();
    const { result } = renderHook(() => useLoaded(loader, false, () => {}));
    expect(result.current).toBe('code');
  });

  it('hydrates markup drawn without the code although the code arrived meanwhile', async () => {
    const loader = loadOnce(() => Promise.resolve('code'));
    function Panel() {
      const value = useLoaded(loader, false, () => {});
      return value ? <section>{value}</section> : null;
    }
    const container = document.createElement('div');
    container.innerHTML = renderToString(<Panel />);
    document.body.append(container);
    // Another part of the page fetched the code before this part hydrated.
    await loader.load();
    const recoverable = vi.fn();
    await act(async () => {
      hydrateRoot(container, <Panel />, { onRecoverableError: recoverable });
    });
    expect(recoverable).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('<section>code</section>');
    container.remove();
  });
});
