/*
 * Follows a lazily fetched module from preload to its first drawing, with promises the tests
 * settle by hand. What counts is the order: code and preparation that are complete before mounting
 * give content in the first render, while anything later leaves the entry empty until an effect
 * updates it. A failure goes to the error boundary only when it happens for a mounted entry. No
 * test here hydrates existing markup.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import type { ReactNode } from 'react';

import type { ModuleChunk } from 'components/reviewComponent/moduleManifest';

import { lazyModule } from './lazyModule';

/**
 * Without a prepare function the module counts as ready as soon as its code is in.
 */
const chunkOf = (text: string, prepare?: ModuleChunk['prepare']): ModuleChunk => ({
  default: () => <p>{text}</p>,
  prepare,
});

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

/** Lets the promise callbacks queued so far run. */
const settle = () => act(async () => {});

describe('a lazily fetched module', () => {
  it('whose code arrived before its entry mounts draws in the first render', async () => {
    const Module = lazyModule(() => Promise.resolve(chunkOf('early')));
    Module.preload();
    await settle();
    render(<Module configs={{ name: 'm' }} />);
    expect(screen.getByText('early')).toBeTruthy();
  });

  // The resolver is assigned only when the component's effect calls the load function, so arrive
  // may be called only after render.
  it('fetched as its entry mounts draws once its code arrives', async () => {
    let arrive!: (chunk: ModuleChunk) => void;
    const Module = lazyModule(() => new Promise<ModuleChunk>((resolve) => (arrive = resolve)));
    const { container } = render(<Module configs={{ name: 'm' }} />);
    expect(container.textContent).toBe('');
    arrive(chunkOf('late'));
    await settle();
    expect(screen.getByText('late')).toBeTruthy();
  });

  // Preloading without an entry fetches the code but prepares nothing. As the chunk has no
  // isPrepared, the first render stays empty and the effect calls prepare with the entry.
  it('with something to prepare waits for it even when its code came early', async () => {
    let prepared!: () => void;
    const prepare = vi.fn(() => new Promise<void>((resolve) => (prepared = resolve)));
    const Module = lazyModule(() => Promise.resolve(chunkOf('prepared', prepare)));
    Module.preload();
    await settle();
    const configs = { name: 'm', style: 2 };
    const { container } = render(<Module configs={configs} />);
    await settle();
    expect(prepare).toHaveBeenCalledWith(configs);
    expect(container.textContent).toBe('');
    prepared();
    await settle();
    expect(screen.getByText('prepared')).toBeTruthy();
  });

  // The flag is set in a promise callback, so settling before render is what makes isPrepared true
  // when the initial state is computed.
  it('preloaded with its entry prepares it early and then draws in the first render', async () => {
    let styleArrived = false;
    const prepare = vi.fn(() => Promise.resolve().then(() => void (styleArrived = true)));
    const chunk = { ...chunkOf('styled', prepare), isPrepared: () => styleArrived };
    const Module = lazyModule(() => Promise.resolve(chunk));
    const configs = { name: 'm', styleType: 1 };
    Module.preload(configs);
    await settle();
    expect(prepare).toHaveBeenCalledWith(configs);
    render(<Module configs={configs} />);
    expect(screen.getByText('styled')).toBeTruthy();
  });

  // Preload swallows the rejection, and the failed fetch is not kept, so mounting calls load a
  // second time.
  it('whose early fetch failed is fetched again when its entry mounts', async () => {
    const load = vi
      .fn<() => Promise<ModuleChunk>>()
      .mockRejectedValueOnce(new Error('dropped'))
      .mockResolvedValueOnce(chunkOf('second try'));
    const Module = lazyModule(load);
    Module.preload();
    await settle();
    render(<Module configs={{ name: 'm' }} />);
    await settle();
    expect(screen.getByText('second try')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('whose fetch fails as it mounts reaches the error boundary', async () => {
    // React logs errors that a boundary catches; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Module = lazyModule(() => Promise.reject(new Error('gone')));
    render(
      <Boundary>
        <Module configs={{ name: 'm' }} />
      </Boundary>,
    );
    await settle();
    expect(screen.getByText('failed')).toBeTruthy();
  });
});
