import { getUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';

/**
 * Opens `url` in an external application. Fails with "Could not launch " + the URL text
 * when the text is no URL or no application can open it; otherwise completes when the
 * launcher has answered.
 */
export async function openExternalLink(url: string, launcher: UrlLauncher = getUrlLauncher()): Promise<void> {
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  if (parsed === undefined || !(await launcher.canLaunch(parsed.href))) {
    throw new Error(`Could not launch ${url}`);
  }
  await launcher.launchExternal(parsed.href);
}
