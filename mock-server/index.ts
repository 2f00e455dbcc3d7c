/*
 * Starts the local back-end from the command line: it reads the port, host and optional static
 * folder, exits with code 2 on a bad value before starting anything, then prints the address and
 * demo logins and serves until a signal closes the server.
 */
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { demoAccounts } from './seed/demoAccounts';
import { startServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4318' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
  },
});

const port = Number(values.port);
// Number("abc") gives NaN, which is no integer, so it is refused just as 80.5 and 70000 are.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid --port: ${values.port}`);
  process.exit(2);
}
if (values.static && !existsSync(values.static)) {
  console.error(`--static ${values.static} does not exist: build the app first (npm run build)`);
  process.exit(2);
}

const server = await startServer({ port, host: values.host, staticDir: values.static });

console.log(`青岚学伴 local back-end: ${server.url}/`);
console.log('Demo accounts (login name / password):');
for (const account of Object.values(demoAccounts)) {
  console.log(`  ${account.role}  ${account.loginName} / ${account.password}`);
}

const stop = (): void => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
