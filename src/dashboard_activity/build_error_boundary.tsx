import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import { sentryCrashReporter, stackOf, type CrashReporter } from '../core/errors/crash_reporter';

/** Where errors raised while building a part of the dashboard are reported. */
export const BuildErrorReporterContext = createContext<CrashReporter>(sentryCrashReporter);

/** What stands in place of a part of the screen that failed to build. */
export function BuildErrorDisplay({ error }: { error: unknown }) {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <div
      role="alert"
      data-build-error=""
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: 48,
        padding: 8,
        backgroundColor: '#e0e0e0',
        color: '#5f0000',
        font: '12px/1.4 Roboto, Helvetica, Arial, sans-serif',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {message}
    </div>
  );
}

interface BoundaryProps {
  readonly reporter: CrashReporter;
  readonly children?: ReactNode;
}

class BuildErrorBoundaryImpl extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    void this.props.reporter.captureException(error, { stack: stackOf(error) });
  }

  override render(): ReactNode {
    return this.state.failed ? <BuildErrorDisplay error={this.state.error} /> : this.props.children;
  }
}

/**
 * Builds its children; when building them throws, shows the error display in their
 * place and sends the error to the crash reporter.
 */
export function BuildErrorBoundary({ children }: { children?: ReactNode }) {
  const reporter = useContext(BuildErrorReporterContext);
  return <BuildErrorBoundaryImpl reporter={reporter}>{children}</BuildErrorBoundaryImpl>;
}
