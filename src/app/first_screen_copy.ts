/**
 * The build's copy of the first screen (see tools/first_screen_snapshot.ts) once the app
 * has mounted: the page's copy went with the container's old content; a first launch's
 * dialog copy stays over the screen until the app's own dialog has come in (or, should
 * it not come, a few seconds), so the dialog never blinks; the copy's own fitting rules go
 * last (its component styles stay: the app's style cache has taken them over).
 */
export function releaseFirstScreenCopy(container: HTMLElement, giveUpAfterMs = 5000): void {
  const styles = () => document.querySelector('style[data-first-screen]')?.remove();
  const dialog = document.querySelector('div[data-first-launch]');
  if (!dialog) {
    styles();
    return;
  }
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    observer.disconnect();
    clearTimeout(timer);
    dialog.remove();
    styles();
  };
  const arrived = () => container.querySelector('[role="dialog"], [role="alertdialog"]');
  // Once the app's dialog is there, it comes in under the copy; the copy goes once it is
  // fully shown (its content in, no transition running, nothing around it still hidden).
  const shown = (real: Element) => {
    if (!real.textContent?.trim() || real.getBoundingClientRect().height === 0) return false;
    if ((real.getAnimations?.({ subtree: true }) ?? []).some((a) => a.playState === 'running')) return false;
    for (let e: Element | null = real; e && e !== container; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (Number(style.opacity) < 1 || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const settle = (real: Element) => {
    const check = () => (released ? undefined : shown(real) ? release() : requestAnimationFrame(check));
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(() => {
    const real = arrived();
    if (!real) return;
    observer.disconnect();
    settle(real);
  });
  const timer = setTimeout(release, giveUpAfterMs);
  const real = arrived();
  if (real) settle(real);
  else observer.observe(container, { childList: true, subtree: true });
}
