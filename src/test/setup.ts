import { beforeAll } from 'vitest';

// Every test file runs over the layers as start-up joins them. The join is made
// once the file's own imports are in, so a module the file mocks is the one joined.
beforeAll(async () => {
  const { wireLayers } = await import('../wiring');
  wireLayers();
  // What a tap opens draws at once here: the test's document paints no frames to wait for.
  const { tapDrawing } = await import('../common/screen');
  tapDrawing.afterTapFrame = false;
  // The first files of each worker compile the whole app here: on a busy machine that outlasts a hook's 10 s.
}, 60_000);
