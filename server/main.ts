/*
 * Turns the command line and process environment into options, starts the services and prints one
 * summary of URLs, accounts and storage. The services then keep the process alive until a signal
 * closes them.
 */
import { passwordVariables, readCommandLine, usage } from './cli';
import { startServices } from './index';

// Runs the local identity and box-office services until interrupted, and says where everything is.

async function main(): Promise<void> {
  let options;
  try {
    options = readCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    console.error((error as Error).message);
    console.error(usage());
    // Exit code 2 marks a bad command line; a failed start ends with 1.
    process.exit(2);
  }
  if (options === 'help') {
    console.log(usage());
    return;
  }
  const services = await startServices(options);
  const out: string[] = ['', `Tallyo Box Office: ${services.identityUrl}`, ''];
  for (const [env, running] of Object.entries(services.environments)) {
    // Five columns fit the longest environment ids, such as TEST1, so PROD gets one space more and
    // the URLs line up.
    out.push(`${env.padEnd(5)} identity   ${running.identityUrl}`);
    out.push(`      box office ${running.territories.map((t) => `${t.key} ${t.url}`).join(', ')}`);
  }
  out.push('', 'Accounts (the same in every environment):');
  for (const [name, account] of Object.entries(services.accounts)) {
    // Only the documented defaults are shown; a password set through the environment stays unprinted.
    const variable = passwordVariables[name as keyof typeof passwordVariables];
    const shown = process.env[variable] ? `(from ${variable})` : `"${account.password}"`;
    out.push(`  ${account.email.padEnd(20)} ${shown}`);
  }
  out.push('');
  out.push(services.dataDir ? `Data folder: ${services.dataDir}` : 'Data kept in memory only.');
  if (services.testControlUrl) out.push(`Test mode on: controls under ${services.testControlUrl}`);
  out.push('Local services ready.');
  console.log(out.join('\n'));

  const stop = () => {
    void services.close().then(() => process.exit(0));
  };
  // Each handler runs once: a second Ctrl+C during a slow close meets Node's default and ends the
  // process immediately.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// By the time a start failure arrives here, startServices has already closed whatever it had
// opened.
main().catch((error: unknown) => {
  console.error('The local services could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
