// `npm start`: serves the built app and the demo station on 127.0.0.1.
import { startAppServer } from './app_server.mjs';

const port = Number(process.env.PORT ?? 4173);
const { url } = await startAppServer({ port, cacheHashed: true });
console.log(`Station app running at ${url}/ (Ctrl+C to stop)`);
