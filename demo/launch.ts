/*
 * Turns environment variables into settings, starts the server with them, prints how to reach and
 * use it, and ties its shutdown to the process signals.
 */
import { DEMO_PICTURE_CODE } from './pictures/pictureCode';
import { DEMO_ACCOUNT, MEMBER_ACCOUNT } from './seed/accounts';
import { startDemoServer, type DemoServer } from './server';

interface LaunchSettings {
  port: number;
  host: string;
  distDir?: string;
}

/** Reads PORT and HOST; a PORT that is not a port number is an error, not a silent default. */
export function launchSettingsFrom(env: NodeJS.ProcessEnv): LaunchSettings {
  const portText = env.PORT ?? '8090';
  const port = Number(portText);
  // The pattern is needed beside Number, which reads "" as 0 and "1e3" as 1000. Port 0 passes, and
  // so does 65535, the highest port.
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`PORT must be a port number, not "${portText}"`);
  return { port, host: env.HOST ?? '127.0.0.1', distDir: env.DEMO_DIST_DIR };
}

function demoBanner(url: string): string[] {
  return [
    `Quillo demo backend: ${url}`,
    `  app ${url}/   api ${url}/api   site ${url}/m   pictures ${url}/img`,
    `  demo account: ${DEMO_ACCOUNT.userName} / ${DEMO_ACCOUNT.password} (mobile ${DEMO_ACCOUNT.mobile})`,
    `  member account: ${MEMBER_ACCOUNT.userName} / ${MEMBER_ACCOUNT.password} (holds the yearly card)`,
    '  SMS code: the last six digits of the mobile number; each code sent is printed here',
    `  picture code: the four characters shown, or ${DEMO_PICTURE_CODE}`,
    '  state lives in memory and is seeded afresh at every start',
  ];
}

/** Starts the demo as `npm start` and `tsx demo/main.ts` do, and stops it on Ctrl-C. */
export async function launchDemo(settings: LaunchSettings): Promise<DemoServer> {
  const server = await startDemoServer(settings);
  const shownHost = settings.host === '127.0.0.1' || settings.host === '0.0.0.0' ? 'localhost' : settings.host;
  // Prints the port the server reports, not the one in the settings.
  for (const line of demoBanner(`http://${shownHost}:${server.port}`)) console.log(line);
  const stop = () => {
    // Using finally ends the process even when closing fails.
    server.close().finally(() => process.exit(0));
  };
  // Registered once, so a second Ctrl-C during a slow close meets the default behaviour and ends
  // the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}
