/**
 * Fetches and compiles a module without running it, so a later import() only runs it.
 * Nothing happens without a name, or when the module is already asked for.
 */
export function preloadModule(href: string | null | undefined): void {
  if (!href || document.querySelector(`link[rel="modulepreload"][href="${CSS.escape(href)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = href;
  document.head.appendChild(link);
}
