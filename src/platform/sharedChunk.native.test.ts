describe('the shared chunk on phones', () => {
  it('leaves the chunk loader alone, even beside a page naming a shared chunk', async () => {
    const loader = jest.fn();
    const host = globalThis as unknown as Record<string, unknown>;
    host.__loadBundleAsync = loader;
    // What would make the browser's file wrap the loader: a phone runs one bundle.
    host.document = { querySelector: () => ({ content: '/_expo/static/js/web/__common-1.js' }) };
    try {
      const { loadSharedChunkWithLaterPages } = await import('./sharedChunk');
      loadSharedChunkWithLaterPages();
      expect(host.__loadBundleAsync).toBe(loader);
    } finally {
      Reflect.deleteProperty(host, '__loadBundleAsync');
      Reflect.deleteProperty(host, 'document');
    }
  });
});
