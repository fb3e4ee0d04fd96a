// The live streams' player is a chunk of its own, loaded at the first Play. index.html names
// that chunk, so the app can fetch and compile it while idle without running it: running
// the player's module sets up an audio context at the next tap anywhere, which only
// listeners of the radio should pay for.
import type { Plugin } from 'vite';

/** The meta element index.html names the chunk in (src/app/main.tsx reads it). */
const LIVE_STREAM_PLAYER_META = 'live-stream-player';

export function liveStreamPlayerPreload(): Plugin {
  return {
    name: 'live-stream-player-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        const chunk = Object.values(bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.isDynamicEntry && /\/icecast-metadata-player\//.test(file.facadeModuleId ?? ''),
        );
        if (!chunk) return [];
        return [{ tag: 'meta', attrs: { name: LIVE_STREAM_PLAYER_META, content: `/${chunk.fileName}` }, injectTo: 'head' as const }];
      },
    },
  };
}
