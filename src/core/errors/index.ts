export * from './crash_reporter';
export * from './recording_crash_reporter';
