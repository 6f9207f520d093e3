/**
 * Vite plugin: the app's own chunks tell the browser's script engine that their functions run as
 * they load, so that it compiles them all while it streams the file in, off the main thread,
 * instead of one by one on the main thread at each function's first call (the magic comment
 * `//# allFunctionsCalledOnLoad`, which other engines read as a comment). Most of what the entry
 * and a page's chunks hold runs as the app starts or the page opens; the vendors' large libraries
 * loaded for one feature (`skip`) stay compiled lazily.
 */

export const HINT = '//# allFunctionsCalledOnLoad\n'

/** @param {{ skip: (moduleIds: string[]) => boolean }} options */
export function compileHints({ skip }) {
  return {
    name: 'compile-hints',
    apply: 'build',
    // last, after minifying (which drops comments) and after the preload list goes in front of
    // the code; the hint stays out of the file names' hashes
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !skip(chunk.moduleIds)) chunk.code = HINT + chunk.code
        }
      },
    },
  }
}
