// The few functions of the crash-report client the app uses. Named re-exports keep the
// rest of the SDK (tracing, replay, feedback, profiling) out of the loaded chunk.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';
