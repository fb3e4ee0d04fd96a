/**
 * An init script that records what the page's audio does: every media element asked to
 * play, and the Media Session action handlers the background audio service registers
 * (the media notification's buttons). Read them from `window.__audioTest`.
 */
export const AUDIO_RECORDER = `(() => {
  const actions = {};
  const media = new Set();
  Object.defineProperty(window, '__audioTest', { value: { actions, media } });
  const session = navigator.mediaSession;
  if (session) {
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) actions[action] = handler; else delete actions[action];
      return set(action, handler);
    };
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) { media.add(this); return play.apply(this, args); };
})();`;

declare global {
  interface Window {
    __audioTest: { actions: Record<string, (details?: { action: string }) => void>; media: Set<HTMLMediaElement> };
  }
}
