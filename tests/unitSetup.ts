afterEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear();
  vi.restoreAllMocks();
});
