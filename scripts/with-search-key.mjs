// Runs a command with EXPO_PUBLIC_SEARCH_API_KEY set to the local search service's key, so that
// a web build made by `npm start` can search the server it is served by.
import { execFileSync, spawn } from 'node:child_process';

const [command, ...args] = process.argv.slice(2);
const env = { ...process.env };
if (!env.EXPO_PUBLIC_SEARCH_API_KEY) {
  env.EXPO_PUBLIC_SEARCH_API_KEY = execFileSync(
    'npm',
    ['run', '-s', 'search:key', '-w', 'server'],
    {
      encoding: 'utf8',
    },
  ).trim();
}
const child = spawn(command, args, { stdio: 'inherit', env });
child.on('exit', (code, signal) => {
  if (signal) process.kill(process.pid, signal);
  process.exitCode = code ?? 1;
});
