export * from './agent';
export * from './web_agent';
export * from './analytics';
export * from './firebase_analytics_sink';
