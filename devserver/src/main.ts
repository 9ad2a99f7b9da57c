// Entry of `npm run devserver`: settings from the environment, then listen until SIGINT/SIGTERM.
import { buildApp } from './app';
import { DatabaseFileError } from './core/database';
import { SettingError, loadConfig } from './core/settings';

async function main(): Promise<void> {
  // The business runs on Western Indonesian Time: stock days and "today" follow it unless TZ is set.
  process.env.TZ ||= 'Asia/Jakarta';
  const config = loadConfig();
  const { app, ctx } = await buildApp(config);
  const address = await app.listen({ port: config.port, host: config.host });
  const shown = ctx.origin() === address ? '' : `, addresses in answers on ${ctx.origin()}`;
  console.log(`Tandora devserver listening on ${address}${shown} (database ${config.dbPath})`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, stopping devserver`);
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  // A setting or database file that cannot be used: one line that says what to do.
  if (err instanceof SettingError || err instanceof DatabaseFileError) console.error(err.message);
  else console.error(err);
  process.exit(1);
});
