afterEach(() => {
  window.localStorage.clear();
  vi.restoreAllMocks();
});
