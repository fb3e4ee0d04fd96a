/**
 * Render counting for the player's parts: each part notes its renders here, and
 * render-budget checks listen (a position tick must re-render the seek bar and its
 * time texts only). Without a listener, noting a render does nothing.
 */
type RenderListener = (part: string) => void;

const listeners = new Set<RenderListener>();

/** Called in a part's render with the part's name. */
export function noteRender(part: string): void {
  if (listeners.size === 0) return;
  for (const listener of listeners) listener(part);
}

/** Hears every render of a noted part; returns the function that stops listening. */
export function listenToPlayerRenders(listener: RenderListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
