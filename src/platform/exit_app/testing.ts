import { setAppExit, type AppExit } from './index';

/** Counts exit requests; the test process goes on. */
export class FakeAppExit implements AppExit {
  exits = 0;

  async exitApp(): Promise<void> {
    this.exits++;
  }
}

export function installFakeAppExit(): FakeAppExit {
  const fake = new FakeAppExit();
  setAppExit(fake);
  return fake;
}
