// What every audio engine must do, as the handlers rely on it: one list of cases that runs
// against the real engine in the browser (tests/browser/audio_engine_contract.test.ts) and
// against FakeAudioEngine in the unit suite (testing.test.ts), so the stand-in the
// handlers' and screens' tests use cannot drift from the engine it stands in for.
// Plain code without a test runner: it runs inside a browser page too.
import { concatenatingAudioSource } from './sources';
import { PlatformException, type AudioEngine, type AudioSource } from './types';

/** What a case needs from the side it runs on. */
export interface ContractHarness {
  create(): AudioEngine<string>;
  /** A source that loads and plays. */
  good(tag: string): AudioSource<string>;
  /** A source that fails to load. */
  bad(tag: string): AudioSource<string>;
  /** Waits until `predicate` holds, failing after a while with `what`. */
  until(predicate: () => boolean, what: string): Promise<void>;
}

export interface ContractCase {
  readonly name: string;
  run(h: ContractHarness): Promise<void>;
}

function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(`Contract: ${message}`);
}

const same = (a: unknown, b: unknown, what: string) =>
  check(JSON.stringify(a) === JSON.stringify(b), `${what}: ${JSON.stringify(a)}, not ${JSON.stringify(b)}`);

/** Every value `stream` emits from now on. */
function recorded<T>(stream: { subscribe(fn: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((v) => values.push(v));
  return values;
}

export const ENGINE_CONTRACT: readonly ContractCase[] = [
  {
    name: 'setAudioSource loads the item at the start index and leaves the player paused there',
    async run(h) {
      const engine = h.create();
      const indexes = recorded(engine.currentIndexStream);
      await engine.setAudioSource(concatenatingAudioSource([h.good('a'), h.good('b')]), { initialIndex: 1 });
      same(engine.currentIndex, 1, 'current index');
      check(['ready', 'buffering'].includes(engine.processingState), `state after the load: ${engine.processingState}`);
      same(engine.playing, false, 'playing');
      same(indexes.at(-1), 1, 'last index published');
      same(engine.sequenceState?.sequence.map((s) => s.tag) ?? null, ['a', 'b'], 'sequence');
      await engine.dispose();
    },
  },
  {
    name: 'play plays at once, resolves only when paused, and pause stops playing',
    async run(h) {
      const engine = h.create();
      await engine.setAudioSource(concatenatingAudioSource([h.good('a')]));
      const playing = recorded(engine.playingStream);
      let resolved = false;
      const played = engine.play().then(() => {
        resolved = true;
      });
      same(engine.playing, true, 'playing right after play()');
      await h.until(() => engine.processingState === 'ready', 'the item to play');
      same(resolved, false, 'play() resolved while playing');
      await engine.pause();
      await played;
      same(engine.playing, false, 'playing after pause');
      same(
        playing.filter((p, i) => p !== playing[i - 1]),
        [false, true, false],
        'playing stream',
      );
      await engine.dispose();
    },
  },
  {
    name: 'a source that cannot load rejects setAudioSource with a load PlatformException and leaves the player idle',
    async run(h) {
      const engine = h.create();
      const failure = await engine.setAudioSource(concatenatingAudioSource([h.good('a'), h.bad('x')]), { initialIndex: 1 }).then(
        () => null,
        (e: unknown) => e,
      );
      check(failure instanceof PlatformException && failure.code === 'load', `failure: ${String(failure)}`);
      same(engine.processingState, 'idle', 'state after the failed load');
      same(engine.playing, false, 'playing');
      await engine.dispose();
    },
  },
  {
    name: 'stop ends playing, goes idle and resolves a pending play',
    async run(h) {
      const engine = h.create();
      await engine.setAudioSource(concatenatingAudioSource([h.good('a')]));
      const played = engine.play();
      await engine.stop();
      await played;
      same([engine.playing, engine.processingState], [false, 'idle'], 'after stop');
      await engine.dispose();
    },
  },
  {
    name: 'seek to another index makes it current; loop and shuffle modes read back as set',
    async run(h) {
      const engine = h.create();
      await engine.setAudioSource(concatenatingAudioSource([h.good('a'), h.good('b'), h.good('c')]));
      await engine.seek(0, 2);
      same(engine.currentIndex, 2, 'index after the seek');
      await engine.setLoopMode('all');
      await engine.setShuffleModeEnabled(true);
      same([engine.loopMode, engine.shuffleModeEnabled], ['all', true], 'modes');
      await engine.dispose();
    },
  },
  {
    name: 'after dispose, play resolves at once and nothing plays',
    async run(h) {
      const engine = h.create();
      await engine.setAudioSource(concatenatingAudioSource([h.good('a')]));
      await engine.dispose();
      await engine.play();
      same(engine.playing, false, 'playing after dispose');
    },
  },
];
