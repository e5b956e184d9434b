/*
 * Starts the backend with the environment's settings, prints its address, and closes it on SIGINT
 * or SIGTERM before exiting.
 */
import { readConfig } from './config.ts';
import { startServer } from './server.ts';

const config = readConfig();
const server = await startServer(config);
console.log(`dev-backend ready on http://${config.host}:${server.port}/gql`);

function stop(): void {
  void server.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
