// A bench that starts the stand-in, prints its process and address, and then ends as its argument says:
// `throw`, `reject`, or waiting for a signal. The stop test runs it.
import { freePort, startStandin } from './benchLib.mjs';
import { runStopping } from './benchStop.mjs';

const how = process.argv[2];

runStopping(async () => {
  const standin = await startStandin({ port: await freePort(), dist: 'no-such-dist' });
  console.log(JSON.stringify({ pid: standin.pid, baseURL: standin.baseURL }));
  if (how === 'reject') throw new Error('the run failed');
  if (how === 'throw') setTimeout(() => {
    throw new Error('thrown outside the run');
  });
  await new Promise(() => setInterval(() => undefined, 1000));
});
