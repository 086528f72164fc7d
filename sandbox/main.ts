/*
 * Starts the sandbox from the command line on the loopback address, prints its addresses and runs
 * until a signal closes it.
 */
import { createSandbox } from './server';
import { portOption } from './port_option';
import { universities } from './seed';

async function main(): Promise<void> {
  let port: number;
  try {
    port = portOption(process.argv.slice(2), process.env.SANDBOX_PORT);
  } catch (error) {
    console.error(`${(error as Error).message}\nusage: npx tsx sandbox/main.ts [--port N]`);
    // A bad port exits with 2 before anything listens; a failed start or close exits with 1.
    process.exit(2);
  }
  const sandbox = await createSandbox({ port, host: '127.0.0.1' });
  console.log(`Sandbox university server at ${sandbox.url}`);
  console.log(`  central list: ${sandbox.centralApiUrl}/public/university-list`);
  for (const u of universities.filter((u) => u.served)) {
    console.log(`  ${u.slug}: ${sandbox.universityApiUrl(u.slug)}`);
  }
  console.log(`  file host (another origin): ${sandbox.externalFilesUrl}`);
  const stop = (): void => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first signal, so a repeat is not caught here while close()
  // is pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`sandbox: ${(error as Error).message}`);
  process.exit(1);
});
