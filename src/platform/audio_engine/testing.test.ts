/*
 * Runs the shared engine contract cases against the fake engine, through a harness that makes
 * engines, gives loadable and failing sources, and waits for conditions.
 */
import { describe, it } from 'vitest';
import { ENGINE_CONTRACT, type ContractHarness } from './engine_contract_testing';
import { progressiveSource } from './sources';
import { FakeAudioEngine } from './testing';

const fakeHarness: ContractHarness = {
  create() {
    const engine = new FakeAudioEngine<string>();
    // Makes setAudioSource() reject for the sources that `bad` builds, leaving the engine idle.
    engine.failSource = (source) => source.uri.startsWith('https://broken.test/');
    return engine;
  },
  good: (tag) => progressiveSource(`https://station.test/${tag}.mp3`, tag),
  bad: (tag) => progressiveSource(`https://broken.test/${tag}.mp3`, tag),
  async until(predicate, what) {
    for (let i = 0; i < 100 && !predicate(); i++) await new Promise((r) => setTimeout(r, 1));
    // Looks once more, since the predicate may have turned true during the last wait.
    if (!predicate()) throw new Error(`Timed out waiting for ${what}`);
  },
};

// The same cases run against the real engine in tests/browser/audio_engine_contract.test.ts.
describe('FakeAudioEngine keeps the engine contract', () => {
  it.each(ENGINE_CONTRACT.map((c) => [c.name, c] as const))('%s', async (_, contractCase) => {
    await contractCase.run(fakeHarness);
  });
});
