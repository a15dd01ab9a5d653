import { beforeAll } from 'vitest';

// Every test file runs over the layers as start-up joins them. The join is made
// once the file's own imports are in, so a module the file mocks is the one joined.
beforeAll(async () => {
  const { wireLayers } = await import('../wiring');
  wireLayers();
});

// The test DOM's animations never run to their end on their own; the navigator's pages enter and leave at once,
// as a transition in a component test does.
if (typeof HTMLElement !== 'undefined') {
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
}
