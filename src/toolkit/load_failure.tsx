import { useEffect, type CSSProperties } from 'react';

export interface LoadFailureProps {
  /** What could not be loaded, as the user should read it. */
  readonly message?: string;
  /** Loads again; pressing "Try again" calls it. */
  readonly onRetry: () => void;
  /** Also tries again by itself after this many milliseconds (for a part the app cannot go on without). */
  readonly retryAfterMs?: number;
  /**
   * `inline` fills the area the part would have taken; `floating` stands centred over the
   * screen on a barrier that takes the taps, for parts that would have covered the screen
   * (dialogs, menus, sheets, the drawer).
   */
  readonly placement?: 'inline' | 'floating';
  /** A tap on the floating form's barrier. */
  readonly onDismiss?: () => void;
}

/** How long to wait before trying by itself again after `failures` failed tries: 1 s, doubling, at most 16 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(16_000, 1000 * 2 ** Math.max(0, failures - 1));
}

export const LOAD_FAILURE_MESSAGE = 'This part of the app could not be loaded. Check the connection and try again.';

const card: CSSProperties = {
  boxSizing: 'border-box',
  maxWidth: 320,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  backgroundColor: '#ffffff',
  color: '#212121',
  borderRadius: 4,
  fontFamily: 'Roboto, sans-serif',
  fontSize: 14,
  lineHeight: 1.43,
  textAlign: 'center',
};

const button: CSSProperties = {
  minWidth: 64,
  minHeight: 36,
  padding: '6px 16px',
  border: '1px solid #1565c0',
  borderRadius: 4,
  backgroundColor: '#ffffff',
  color: '#1565c0',
  font: 'inherit',
  fontWeight: 500,
  cursor: 'pointer',
};

/**
 * Shown where a part of the app whose code loads on demand could not be fetched (a flaky
 * network): what went wrong and a "Try again" button, so the rest of the app stays usable.
 */
export function LoadFailure({ message = LOAD_FAILURE_MESSAGE, onRetry, retryAfterMs, placement = 'inline', onDismiss }: LoadFailureProps) {
  useEffect(() => {
    if (retryAfterMs === undefined) return undefined;
    const timer = setTimeout(onRetry, retryAfterMs);
    return () => clearTimeout(timer);
  }, [onRetry, retryAfterMs]);

  const content = (
    <div role="alert" data-load-failure="" style={placement === 'floating' ? { ...card, boxShadow: '0 11px 15px rgba(0,0,0,0.2)' } : card}>
      <span>{message}</span>
      <button type="button" style={button} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
  if (placement === 'inline') {
    return <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</div>;
  }
  return (
    <div
      data-load-failure-barrier=""
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        backgroundColor: 'rgba(0,0,0,0.5)',
      }}
    >
      {content}
    </div>
  );
}
