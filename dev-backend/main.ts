/*
 * Starts the development back end on a configurable port and prints its address and the shared
 * one-time code.
 */
import { DEV_ONE_TIME_CODE } from './customers.ts';
import { startServer } from './server.ts';

const port = Number(process.env.DEV_BACKEND_PORT ?? 4010);
const { url } = await startServer(port);
process.stdout.write(`development back end listening at ${url}\n`);
process.stdout.write(`one-time code for every number: ${DEV_ONE_TIME_CODE} (DEV_ONE_TIME_CODE)\n`);
