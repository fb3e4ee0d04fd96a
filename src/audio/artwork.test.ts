/*
 * Drives the player cubit over fake assets, files, engine and handler, and checks how the picture
 * embedded in the current track reaches the cubit's state and the notification. `play` fills the
 * assets, wraps the handler factory so that sent pictures and status changes land in one ordered
 * `log`, and starts playback. The tests then wait for a final picture status or a certain log
 * entry and compare the log, the state and the written files. Reopening is tested by closing the
 * cubit and making another one over the same setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from '../platform/audio_service/types';
import type { AudioPlayerCubit } from './audio_player_cubit';
import { liveHandler, ROUTE, OTHER_ROUTE, settle, setUpPlayer } from './audio_player_testing';
import { DEFAULT_ARTWORK_ASSET } from './artwork_files';
import { readEmbeddedArtwork } from './embedded_artwork';
import { makeMp3, TINY_PNG } from './mp3_fixture_testing';
import { ActivePlayerStatus, AudioPlayerType } from './player_enums';

/** Any bytes serve as a picture: they are written as they are. */
const COVER = Uint8Array.from([...TINY_PNG, 1, 2, 3]);
/**
 * Differs from `COVER` in its last bytes, so a comparison tells which item's picture the state
 * holds.
 */
const SECOND_COVER = Uint8Array.from([...TINY_PNG, 9, 9]);
const DEFAULT_URI = 'file:////tmp/music.png';

/**
 * The title is part of the picture's file name: "With cover" is written to "/tmp/imageWith
 * cover.jpg". Titles must therefore differ where a test tells files apart.
 */
const item = (id: string, title: string) => new MediaItem({ id, title, album: '' });
const WITH_COVER = item('asset:///tracks/cover.mp3', 'With cover');
const SECOND = item('asset:///tracks/second.mp3', 'Second');
const TAG_ONLY = item('asset:///tracks/tag-only.mp3', 'Tag only');
const UNTAGGED = item('asset:///tracks/untagged.mp3', 'Untagged');
/**
 * `play` adds no asset under this key, so reading its tag fails at the load.
 */
const MISSING = item('asset:///tracks/missing.mp3', 'Missing');
const ONLINE = item('http://cdn.test/online.mp3', 'Online');

const open: AudioPlayerCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the cubits over, so a later test doesn't close them
  // again. Some tests have already closed their cubit themselves, so `close` has to bear a second
  // call.
  for (const cubit of open.splice(0)) await cubit.close();
});

/**
 * Starts the player on the items and records, in order, every picture sent to the
 * handler ("send <path>") and every change of the player status.
 */
async function play(items: MediaItem[], type = AudioPlayerType.regular, setup = setUpPlayer()) {
  setup.assets.assets.set('tracks/cover.mp3', makeMp3({ picture: COVER }));
  setup.assets.assets.set('tracks/second.mp3', makeMp3({ picture: SECOND_COVER, pictureMimeType: 'image/jpeg' }));
  setup.assets.assets.set('tracks/tag-only.mp3', makeMp3());
  setup.assets.assets.set('tracks/untagged.mp3', makeMp3({ tag: false }));
  const cubit = setup.cubit({ type, route: type === AudioPlayerType.radio ? OTHER_ROUTE : ROUTE });
  open.push(cubit);
  const log: string[] = [];
  // Taken before subscribing, so only real changes are logged. A state update that leaves the
  // status as it was adds no entry, and the same status twice in a row shows up once.
  let lastStatus = cubit.state.playerStatus;
  cubit.subscribe((state) => {
    if (state.playerStatus !== lastStatus) log.push(`status ${state.playerStatus.name}`);
    lastStatus = state.playerStatus;
  });
  // Fetched before it is replaced: the wrapper below needs the earlier implementation to build the
  // handler, and calling the mock itself from inside would recurse.
  const built = setup.buildHandler.getMockImplementation()!;
  setup.buildHandler.mockImplementation((...args) => {
    const handler = built(...args) as ReturnType<typeof liveHandler>;
    // Bound before the spy takes the method's place, so the spy can pass the call on without
    // calling itself.
    const customAction = handler.customAction.bind(handler);
    vi.spyOn(handler, 'customAction').mockImplementation((name, extras) => {
      // Logged at the moment of the call, so the entry's place among the statuses shows the order
      // of sending, not of completion.
      if (name === 'loadBackgroundImage') log.push(`send ${String(extras?.path)}`);
      return customAction(name, extras);
    });
    return handler;
  });
  // Comes after the wrapping, since only handlers built from then on write to `log`.
  await cubit.startPlayback(type === AudioPlayerType.radio ? OTHER_ROUTE : ROUTE, 0, items);
  return { ...setup, make: setup.cubit, cubit, log };
}

/**
 * Waits for either outcome and leaves it to the test to assert which one. A status left by an
 * earlier item satisfies it at once, so after a change of item the tests wait for a log entry or a
 * specific status instead.
 */
const settled = (cubit: AudioPlayerCubit) =>
  vi.waitFor(() => expect([ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageError]).toContain(cubit.state.playerStatus));

describe('artwork of the current item', () => {
  it('a packaged track with a picture: the bytes in the state, the file written and sent', async () => {
    const { cubit, files, log } = await play([WITH_COVER]);
    await settled(cubit);
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(cubit.state.artwork).toEqual(COVER);
    expect(await files.readFile('/tmp/imageWith cover.jpg')).toEqual(COVER);
    expect(await files.readFile('/tmp/music.png')).toEqual(TINY_PNG);
    // Only the tail is compared, so entries from the start of playback don't matter. The default
    // picture goes out before loading begins, and the item's own file is sent before
    // `imageChanged` is announced.
    expect(log.slice(-4)).toEqual([
      `send ${DEFAULT_URI}`,
      'status imageLoading',
      'send file:////tmp/imageWith cover.jpg',
      'status imageChanged',
    ]);
    // Shows that the handler took the picture into its queue, not merely that the action was
    // called.
    expect(liveHandler().queueValue[0].artUri).toBe('file:////tmp/imageWith cover.jpg');
  });

  it.each([
    ['a tag without a picture', TAG_ONLY],
    ['no ID3v2 tag', UNTAGGED],
    ['no file at all', MISSING],
  ])('a packaged track with %s: imageError after the default picture was sent again', async (_name, track) => {
    const { cubit, log, files } = await play([track]);
    await settled(cubit);
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.imageError);
    expect(cubit.state.artwork).toBeUndefined();
    expect(log.slice(-3)).toEqual([`send ${DEFAULT_URI}`, 'status imageLoading', 'status imageError']);
    expect(await files.exists(`/tmp/image${track.title}.jpg`)).toBe(false);
  });

  it('a web address: imageError at once, nothing read and no file written', async () => {
    const { cubit, log, assets, files } = await play([ONLINE]);
    await settled(cubit);
    // The checks below are about things that must not happen, so late work gets time to show
    // itself first.
    await settle();
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.imageError);
    expect(log).not.toContain('status imageLoading');
    // Compares the sends with the default sends among them: any number is accepted, but no other
    // picture.
    expect(log.filter((l) => l.startsWith('send'))).toEqual(log.filter((l) => l === `send ${DEFAULT_URI}`));
    expect(assets.loads.filter((key) => key !== DEFAULT_ARTWORK_ASSET)).toEqual([]);
    expect(await files.exists('/tmp/imageOnline.jpg')).toBe(false);
  });

  it('a change to a web address sends the default picture again, so the notification keeps one', async () => {
    const { cubit, engine, log } = await play([ONLINE, item('http://cdn.test/next.mp3', 'Next')]);
    await settled(cubit);
    await settle();
    // Status is already `imageError` from the first address and wouldn't show a change. With the
    // log emptied, the wait below can only be met by a send for the new item.
    log.length = 0;
    engine.emitCurrentIndex(1);
    await vi.waitFor(() => expect(log).toContain(`send ${DEFAULT_URI}`));
    await settle();
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.imageError);
  });

  it('items are worked off one after the other; a pictureless item keeps the last picture', async () => {
    const { cubit, engine, log } = await play([WITH_COVER, TAG_ONLY, SECOND]);
    await vi.waitFor(() => expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.imageChanged));
    log.length = 0;
    // Both changes are emitted without waiting in between. The expected log shows that the runs
    // don't interleave: the first ends with `imageError` before the second sends its default
    // picture.
    engine.emitCurrentIndex(1);
    engine.emitCurrentIndex(2);
    await vi.waitFor(() => expect(log.at(-1)).toBe('status imageChanged'));
    expect(log).toEqual([
      `send ${DEFAULT_URI}`,
      'status imageLoading',
      'status imageError',
      `send ${DEFAULT_URI}`,
      'status imageLoading',
      'send file:////tmp/imageSecond.jpg',
      'status imageChanged',
    ]);
    expect(cubit.state.artwork).toEqual(SECOND_COVER);
  });

  it('after a pictureless item the state still holds the previous picture', async () => {
    const { cubit, engine } = await play([WITH_COVER, TAG_ONLY]);
    await vi.waitFor(() => expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.imageChanged));
    engine.emitCurrentIndex(1);
    await vi.waitFor(() => expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.imageError));
    // The current item and `artwork` belong to different tracks here, so `artwork` alone doesn't
    // tell whose picture it is; the `imageError` status does.
    expect(cubit.state.currentItem?.id).toBe(TAG_ONLY.id);
    expect(cubit.state.artwork).toEqual(COVER);
  });

  it('the radio sends the default picture and reads no tags', async () => {
    const { cubit, log, assets } = await play([WITH_COVER], AudioPlayerType.radio);
    await vi.waitFor(() => expect(log).toContain(`send ${DEFAULT_URI}`));
    await settle();
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.initial);
    expect(assets.loads).not.toContain('tracks/cover.mp3');
  });

  it('a missing default picture does not keep a reopened screen from attaching', async () => {
    const { cubit, assets, make } = await play([WITH_COVER]);
    await settled(cubit);
    await cubit.close();
    assets.assets.delete(DEFAULT_ARTWORK_ASSET);
    const again = make();
    open.push(again);
    await vi.waitFor(() => expect(again.state.isAttached).toBe(true));
  });
});

describe('re-attaching', () => {
  it.each([AudioPlayerType.regular, AudioPlayerType.radio])(
    'a reopened %s screen rewrites the default picture and sends it again',
    async (type) => {
      const { cubit, files, log, make } = await play([WITH_COVER], type);
      await vi.waitFor(() => expect(log).toContain(`send ${DEFAULT_URI}`));
      // The radio reaches no picture status, so waiting for one there would time out.
      if (type === AudioPlayerType.regular) await settled(cubit);
      await cubit.close();
      // Spoils the file left by the first screen; otherwise the check below would pass without any
      // rewrite.
      await files.writeFile('/tmp/music.png', Uint8Array.of(0));
      log.length = 0;
      const again = make({ type, route: type === AudioPlayerType.radio ? OTHER_ROUTE : ROUTE });
      open.push(again);
      await vi.waitFor(() => expect(again.state.isAttached).toBe(true));
      expect(await files.readFile('/tmp/music.png')).toEqual(TINY_PNG);
      expect(log[0]).toBe(`send ${DEFAULT_URI}`);
      if (type === AudioPlayerType.regular) {
        // It follows the current item's picture again.
        await vi.waitFor(() => expect(again.state.playerStatus).toBe(ActivePlayerStatus.imageChanged));
        expect(again.state.artwork).toEqual(COVER);
        // The last entry is a send and not a status, because `log` is subscribed to the first
        // cubit only. The sends still appear, as the wrapped handler outlives the screen.
        expect(log.at(-1)).toBe('send file:////tmp/imageWith cover.jpg');
      }
    },
  );
});

describe('artwork failures', () => {
  it.each([
    ['the picture file cannot be written', 'write'],
    ['the handler refuses the picture', 'send'],
  ] as const)('%s: imageChanged with the picture, the notification keeps the default one', async (_name, failing) => {
    const setup = setUpPlayer();
    const write = setup.files.writeFile.bind(setup.files);
    // "/image" matches the item's file "/tmp/imageWith cover.jpg" but not "/tmp/music.png", so the
    // default picture is still written.
    vi.spyOn(setup.files, 'writeFile').mockImplementation((path, bytes) =>
      failing === 'write' && path.includes('/image') ? Promise.reject(new Error('disk full')) : write(path, bytes),
    );
    const { cubit, log } = await play([WITH_COVER], AudioPlayerType.regular, setup);
    // The handler exists only once playback has started. Nothing is awaited between `play` and
    // this point, so that the refusal is in place before the item's picture is sent.
    if (failing === 'send') {
      const handler = liveHandler();
      const send = handler.customAction.bind(handler);
      vi.spyOn(handler, 'customAction').mockImplementation((name, extras) =>
        String(extras?.path).includes('/image') ? Promise.reject(new Error('refused')) : send(name, extras),
      );
    }
    await settled(cubit);
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(cubit.state.artwork).toEqual(COVER);
    expect(log).toContain('status imageLoading');
    expect(liveHandler().queueValue[0].artUri).toBe(DEFAULT_URI);
  });

  it("a default picture that cannot be loaded is only logged: the item's own picture still shows", async () => {
    const setup = setUpPlayer();
    setup.assets.assets.delete(DEFAULT_ARTWORK_ASSET);
    const { cubit, log } = await play([WITH_COVER], AudioPlayerType.regular, setup);
    await settled(cubit);
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(log).not.toContain(`send ${DEFAULT_URI}`);
    expect(log.slice(-3)).toEqual(['status imageLoading', 'send file:////tmp/imageWith cover.jpg', 'status imageChanged']);
  });
});

describe('readEmbeddedArtwork', () => {
  it('reads the picture of the asset the id names', async () => {
    const { assets } = setUpPlayer();
    assets.assets.set('tracks/a.mp3', makeMp3({ picture: COVER }));
    expect(await readEmbeddedArtwork('asset:///tracks/a.mp3')).toEqual(COVER);
    expect(assets.loads.at(-1)).toBe('tracks/a.mp3');
  });
});
