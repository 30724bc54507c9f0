describe('the first-page signal', () => {
  // Each case starts from a fresh start of the app: nothing drawn yet.
  let signal: typeof import('./firstPageDrawn');
  beforeEach(async () => {
    await jest.isolateModulesAsync(async () => {
      signal = await import('./firstPageDrawn');
    });
  });

  it('calls who waits once, at the first mark only', () => {
    const heard = jest.fn();
    signal.whenFirstPageDrawn(heard);
    expect(heard).not.toHaveBeenCalled();
    signal.markFirstPageDrawn();
    signal.markFirstPageDrawn();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('calls at once who starts waiting after the page has drawn', () => {
    signal.markFirstPageDrawn();
    const heard = jest.fn();
    signal.whenFirstPageDrawn(heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('does not call who stopped waiting', () => {
    const heard = jest.fn();
    const stop = signal.whenFirstPageDrawn(heard);
    stop();
    signal.markFirstPageDrawn();
    expect(heard).not.toHaveBeenCalled();
  });
});
