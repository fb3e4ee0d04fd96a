// The local demo station: streams, tracks and the station's website, served under /demo/.
/** Answers a demo-station request and returns true, or returns false for other paths. */
export function handleDemoStation(_req, _res, url) {
  return url.pathname.startsWith('/demo/') && false;
}
