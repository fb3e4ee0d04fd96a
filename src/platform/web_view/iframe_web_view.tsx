/*
 * Mounts one sandboxed iframe and keeps a WebViewSession attached to it until the component
 * unmounts. Rendering writes the frame's attributes, while an effect builds the session, binds the
 * controller, announces it and starts the first load, in that order. The session outlives single
 * renders, so it reads callbacks and settings through a ref to the newest props and needs no
 * restart when they change.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IframeDriver } from './iframe_driver';
import { SessionController, WebViewSession } from './session';
import { frameAttributesFor, opensOtherWindows } from './settings';
import type { WebViewProps } from './web_view';

const fill = { width: '100%', height: '100%' } as const;

/**
 * The in-app web view of a browser: a sandboxed `iframe` driven by a `WebViewSession`.
 * `initialUrl` is read once, when the view is created; later loads go through the
 * controller handed to `onCreated`. See `IframeDriver` for what a frame cannot see.
 */
export function IframeWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const [controller] = useState(() => new SessionController());
  const announced = useRef(false);

  // Without a dependency list this runs after every commit, and as a layout effect it comes before
  // the passive effect below.
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const iframe = frame.current;
    if (iframe === null) return;
    const first = latest.current;
    const session = new WebViewSession({
      createDriver: (sink) =>
        new IframeDriver(iframe, sink, {
          pullToRefresh: () => latest.current.pullToRefreshController,
          opensOtherWindows: () => opensOtherWindows(latest.current.settings),
        }),
      callbacks: () => latest.current,
      askBeforeLoading: () => latest.current.settings?.useShouldOverrideUrlLoading !== false,
      baseUrl: first.baseUrl ?? document.baseURI,
      appOrigin: window.location.origin,
      probeTimeoutMs: first.probeTimeoutMs,
    });
    controller.bind(session);
    // React's Strict Mode runs the effect twice in development. The ref survives that, so the
    // owner hears onCreated once, while the controller is simply bound to the second session.
    if (!announced.current) {
      announced.current = true;
      first.onCreated?.(controller);
    }
    session.start(first.initialUrl);
    return () => {
      controller.bind(null);
      session.dispose();
    };
  }, [controller]);

  const attributes = frameAttributesFor(props.settings);
  const iframe = (
    <iframe
      ref={frame}
      title={props.title ?? 'Web page'}
      sandbox={attributes.sandbox}
      allow={attributes.allow}
      style={{ ...fill, border: 0, display: 'block' }}
    />
  );
  return (
    <div className={props.className} style={{ ...fill, position: 'relative', overflow: 'hidden', ...props.style }}>
      {iframe}
    </div>
  );
}
