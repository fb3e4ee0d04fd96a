import { useEffect, useRef } from 'react';
import { WebViewHistory } from './history';
import type { WebViewController } from './types';
import { setWebViewImplementation, type WebViewProps } from './web_view';

/**
 * A web-view controller over an in-memory history: `loadUrl` pushes the URL, moves go
 * through the history, and every call is recorded in `calls` ("loadUrl <url>", "reload",
 * "goBackOrForward -2", …). Nothing is loaded and no callback runs.
 */
export class FakeWebViewController implements WebViewController {
  readonly history = new WebViewHistory();
  readonly calls: string[] = [];

  async loadUrl(url: string): Promise<void> {
    this.calls.push(`loadUrl ${url}`);
    this.history.push(url);
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  async goBack(): Promise<void> {
    await this.goBackOrForward(-1);
  }

  async goForward(): Promise<void> {
    await this.goBackOrForward(1);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGo(-1);
  }

  async canGoForward(): Promise<boolean> {
    return this.history.canGo(1);
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`goBackOrForward ${steps}`);
    this.history.go(steps);
  }
}

/** What the fake web view saw: its latest props and the controller it handed out. */
export interface FakeWebViewHandle {
  /** Props of the most recently rendered fake view (`undefined` before the first render). */
  readonly props: WebViewProps | undefined;
  readonly controller: FakeWebViewController;
  /** How many fake views are mounted now. */
  readonly mounted: number;
  /** Stops using the fake (back to the frame). */
  uninstall(): void;
}

/**
 * Installs a fake web view: it renders an empty box (test id "web-view", with the start
 * URL in `data-url`), records its props, and on mount calls `onCreated` with
 * `controller` (whose history starts at the start URL). Tests drive the callbacks through
 * `props` — `props.onProgress?.(100)`, `await props.shouldOverrideUrlLoading?.(url, true)`.
 */
export function installFakeWebView(): FakeWebViewHandle {
  const controller = new FakeWebViewController();
  const handle = {
    props: undefined as WebViewProps | undefined,
    controller,
    mounted: 0,
    uninstall: () => setWebViewImplementation(undefined),
  };

  function FakeWebView(props: WebViewProps) {
    const first = useRef(props);
    useEffect(() => {
      handle.props = props;
    });
    useEffect(() => {
      handle.mounted += 1;
      const { initialUrl, onCreated } = first.current;
      if (initialUrl !== undefined && controller.history.current === null) controller.history.push(initialUrl);
      onCreated?.(controller);
      return () => {
        handle.mounted -= 1;
      };
    }, []);
    return <div data-testid="web-view" data-url={props.initialUrl} />;
  }

  setWebViewImplementation(FakeWebView);
  return handle;
}
