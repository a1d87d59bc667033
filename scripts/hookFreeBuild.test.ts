// @vitest-environment node
// The hook-free build check reads a build folder; these small folders show what it catches.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findTestHookTraces, missingTestHookTraces, TEST_HOOK_TRACES } from './hookFreeBuild.ts';

/**
 * Folders made by the running test, kept so that the hook below can delete them even when an
 * expectation fails.
 */
const folders: string[] = [];

/**
 * Writes the given files, keyed by path relative to the folder, into a new temporary folder and
 * returns its path.
 */
function buildFolder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'hook-traces-'));
  folders.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // A name such as assets/index-a1.js needs its parent first; "recursive" also accepts a parent
    // that is already there.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

afterEach(() => {
  // splice(0) hands over the list and empties it in one step, so no later test tries to delete
  // these folders again.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('traces of test hooks in a build folder', () => {
  // Matching ignores case, but the report uses the spelling in TEST_HOOK_TRACES: STORAGEPROBE is
  // reported as storageProbe. In the chunk row the text "export{}" holds nothing; the file's name
  // alone gives the match.
  it.each<{ name: string; files: Record<string, string>; found: string[] }>([
    { name: 'a clean build', files: { 'index.html': '<script src="/assets/index-a1.js">', 'assets/index-a1.js': 'App.start();' }, found: [] },
    { name: 'the hook global in the main chunk', files: { 'assets/index-a1.js': 'window.__TOBBIN_TEST__??={}' }, found: ['__TOBBIN_TEST__ in assets/index-a1.js'] },
    { name: 'a hook name, in any case', files: { 'assets/index-a1.js': 'x.STORAGEPROBE=1' }, found: ['storageProbe in assets/index-a1.js'] },
    { name: 'a test-only chunk, by its name', files: { 'assets/LifecycleProbeScreen-b2.js': 'export{}' }, found: ['lifecycleProbe in assets/LifecycleProbeScreen-b2.js'] },
    { name: 'a reference to the hooks chunk', files: { 'assets/index-a1.js': 'import("./installTestHooks-c3.js")' }, found: ['installTestHooks in assets/index-a1.js'] },
  ])('$name', ({ files, found }) => {
    expect(findTestHookTraces(buildFolder(files))).toEqual(found);
  });

  it('names the traces a build with hooks lacks, so a renamed hook cannot leave the check passing', () => {
    const dir = buildFolder({ 'assets/installTestHooks-c3.js': '__TOBBIN_TEST__ storageProbe kitImages' });
    // Three traces stand in the text and installTestHooks only in the file name, so four of the
    // ten are found and six are reported missing, in list order.
    expect(missingTestHookTraces(dir)).toEqual(TEST_HOOK_TRACES.filter((t) => !['__TOBBIN_TEST__', 'storageProbe', 'kitImages', 'installTestHooks'].includes(t)));
  });
});
