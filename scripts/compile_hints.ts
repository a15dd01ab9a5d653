import type { Plugin } from 'vite';

/**
 * V8's explicit compile hint: a script that starts with this comment has all
 * its functions compiled eagerly, on the thread that streams it in, rather
 * than each on the main thread at its first call. Engines without the
 * feature read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunks besides the entry, by name, whose code nearly all runs inside the tap that first needs it and that
 * are fetched before it: the chat page and the bubble its messages are drawn in. Compiled one function at a time,
 * the chat's first build spends a third of its time compiling. The chat's widgets are not among them: the message
 * tab loads them in its own tap, which would then compile all of them.
 */
export const EAGER_CHUNKS: readonly string[] = ['chat_page', 'bubble'];

/**
 * Marks the entry chunk for eager compilation. Nearly every function in it
 * runs before the first screen (the states, the navigator, the splash and
 * the home frame with its first tab), and on a slow phone compiling them one
 * by one in front of the first screen costs more than compiling all of them
 * beside it. The other chunks are left to the default lazy compilation, as
 * most of their code runs later or never, apart from `EAGER_CHUNKS`.
 */
export function eagerEntryCompilation(): Plugin {
  return {
    name: 'eager-entry-compilation',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites of the chunk, which put their helpers at its top: the hint counts only
      // as the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && (chunk.isEntry || EAGER_CHUNKS.includes(chunk.name)))
            chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
