import { beforeAll } from 'vitest';

// Every test file runs over the layers as start-up joins them. The join is made
// once the file's own imports are in, so a module the file mocks is the one joined.
beforeAll(async () => {
  const { wireLayers } = await import('../wiring');
  wireLayers();
  // A page that opens draws at once here: the test's document paints no frames to wait for.
  const { stackDrawing } = await import('../common/navigation');
  stackDrawing.pageAfterTapFrame = false;
});
