// How the build cuts the app's code into files. Left to itself the bundler splits the code
// the pages share into a file per set of importers: the radio page came as 17 files, and on
// a phone's HTTP/1.1 connections (six at a time, a round trip each) those small files
// arrived last, after the app's own code. Here the code comes in a few files, each loaded
// only where it is used:
//  - `index`: what the entry runs (everything loaded when the page starts);
//  - `mount_app`: the screens the first screen is hydrated with (preloaded by the page);
//  - `player_kit`: what only the pages that play audio share (their controls and track list);
//  - `page_shell`: what two or more pages share otherwise (the page frame, its app bar);
//  - each page's own code, in its own file.
// Everything else (the audio engine, the crash-report client, dialogs and sheets) is left to
// the bundler. Naming any group turns off the bundler's own merging of small shared files,
// which is why the entry and the screens are named too.
import type { Plugin } from 'vite';
import { SCREENS_MODULE } from './first_screen_prerender.ts';

/** The module whose dynamic imports are the app's pages. */
const PAGES_MODULE = /[\\/]src[\\/]app[\\/]activity_modules\.tsx$/;
/** The pages that play audio: the code only they share comes as one file. */
const PLAYER_PAGES = ['radio_screen', 'audio_player_screen'];

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(
    id: string,
  ): { readonly isEntry: boolean; readonly importedIds: readonly string[]; readonly dynamicallyImportedIds: readonly string[] } | null;
}

/** The modules `roots` import statically, directly or not, short of those in `stop`. */
function staticGraph(graph: ModuleGraph, roots: readonly string[], stop: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const next = [...roots];
  while (next.length > 0) {
    const id = next.pop()!;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const pageName = (id: string) => id.replace(/^.*[\\/]/, '').replace(/\.[jt]sx?$/, '');

/**
 * The plan: a plugin that reads the module graph once it is built, and the groups it
 * fills, for `build.rolldownOptions.output.codeSplitting.groups`.
 */
export function chunkPlan() {
  let screens = new Set<string>();
  /** The pages each module outside the first screen's code is imported by. */
  const pagesOf = new Map<string, string[]>();

  const plugin: Plugin = {
    name: 'chunk-plan',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const graph = this as unknown as ModuleGraph;
      const ids = [...graph.getModuleIds()];
      const screensModule = ids.find((id) => SCREENS_MODULE.test(id));
      const pagesModule = ids.find((id) => PAGES_MODULE.test(id));
      if (!screensModule || !pagesModule) throw new Error('tools/chunk_plan.ts: the build has no screens or pages module');
      // An over-estimate of the entry's code (its imports through index files count whole);
      // the entry's group itself is the bundler's own list of what starts with the page.
      const start = staticGraph(
        graph,
        ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
      );
      screens = staticGraph(graph, [screensModule], start);
      const pages = graph.getModuleInfo(pagesModule)?.dynamicallyImportedIds ?? [];
      for (const name of PLAYER_PAGES) {
        if (!pages.some((id) => pageName(id) === name))
          throw new Error(`tools/chunk_plan.ts: no page named ${name} among ${pages.map(pageName).join(', ')}`);
      }
      pagesOf.clear();
      for (const page of pages) {
        for (const id of staticGraph(graph, [page], screens)) pagesOf.set(id, [...(pagesOf.get(id) ?? []), pageName(page)]);
      }
    },
  };

  const sharedBy = (id: string) => pagesOf.get(id) ?? [];
  const groups = [
    // Higher priorities choose first: a module the entry runs stays in the entry.
    { name: 'index', tags: ['$initial' as const], priority: 4 },
    { name: 'mount_app', test: (id: string) => screens.has(id), priority: 3 },
    // A module shared by some pages imports only modules those pages share too (its own
    // group, the page shell) or the first screen's code, so these groups need not pull in
    // what their modules import.
    {
      name: 'player_kit',
      test: (id: string) => sharedBy(id).length > 1 && sharedBy(id).every((page) => PLAYER_PAGES.includes(page)),
      priority: 2,
      includeDependenciesRecursively: false,
    },
    { name: 'page_shell', test: (id: string) => sharedBy(id).length > 1, priority: 1, includeDependenciesRecursively: false },
  ];
  return { plugin, groups };
}
