import type { AudioHandler } from '../platform/audio_service/types';

/**
 * Holds the one live audio handler of the process. It outlives the screens: a screen
 * opened later finds the handler that is still playing here. Never cleared.
 */
export class AudioHandlerHolder {
  private static current: AudioHandlerHolder | undefined;

  static get instance(): AudioHandlerHolder {
    return (AudioHandlerHolder.current ??= new AudioHandlerHolder());
  }

  private held: AudioHandler | undefined;

  /** The live handler (or the last one, stopped), absent until the first starts. */
  get handler(): AudioHandler | undefined {
    return this.held;
  }

  /**
   * Stops the held handler, then holds the new one. When the old one's stop fails, it
   * stays held (it may still be playing, and it is the one a user can stop), the new
   * one is disposed unplayed, and the failure is passed on.
   */
  async replaceHandler(handler: AudioHandler): Promise<void> {
    const old = this.held;
    if (old !== undefined) {
      try {
        await old.stop();
      } catch (error) {
        await handler.customAction('dispose').catch(() => undefined);
        throw error;
      }
    }
    this.held = handler;
  }
}
