import type { WebViewSettings } from './types';

export interface FrameAttributes {
  readonly sandbox: string;
  readonly allow: string;
}

/**
 * The frame attributes that carry the settings a browser frame can honour. The frame is
 * sandboxed so a page cannot navigate the app itself away (no top navigation) and cannot
 * open windows unless the settings allow it; it keeps its own origin, storage, forms and
 * downloads. Links of other schemes (phone, mail) on pages the view cannot watch may still
 * hand over to the system.
 */
export function frameAttributesFor(settings: WebViewSettings = {}): FrameAttributes {
  const sandbox = ['allow-same-origin', 'allow-forms', 'allow-modals', 'allow-downloads', 'allow-top-navigation-to-custom-protocols'];
  if (settings.javaScriptEnabled !== false) sandbox.push('allow-scripts');
  if (settings.javaScriptCanOpenWindowsAutomatically === true || settings.supportMultipleWindows === true) {
    sandbox.push('allow-popups', 'allow-popups-to-escape-sandbox');
  }
  const allow = ['fullscreen', 'encrypted-media'];
  if (settings.mediaPlaybackRequiresUserGesture === false) allow.push('autoplay');
  if (settings.geolocationEnabled === true) allow.push('geolocation');
  if (settings.allowsPictureInPictureMediaPlayback !== false) allow.push('picture-in-picture');
  return { sandbox: sandbox.join(' '), allow: allow.join('; ') };
}

/** Whether links aimed at another window may open one (else they load in the view). */
export function opensOtherWindows(settings: WebViewSettings = {}): boolean {
  return settings.supportMultipleWindows === true;
}
