// `npm run service -- --port <n> --data <folder>` (and `--lan`); settings in README.md.

import { DEV_ADMIN_PASSWORD, readServiceSettings, SettingsError } from './settings/ServiceSettings';
import { startInspectionService } from './setup/InspectionService';

async function main(): Promise<void> {
  let settings: ReturnType<typeof readServiceSettings>;
  try {
    settings = readServiceSettings(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`service: ${error.message}`);
    process.exit(2);
  }
  const service = await startInspectionService(settings);
  const password =
    settings.adminPassword === DEV_ADMIN_PASSWORD
      ? `password "${DEV_ADMIN_PASSWORD}" (the development default)`
      : 'the password set in SERVICE_ADMIN_PASSWORD';
  console.log(`listening on ${service.url}`);
  for (const url of service.lanUrls)
    console.log(`on a phone in this network: ${url} (accept the self-signed certificate)`);
  console.log(`demo inspection code: ${service.demoCode || 'off'}`);
  console.log(`expert sign-in: user "${settings.adminUser}", ${password}`);
  console.log(`received inspections: ${service.url}/inspections (expert sign-in)`);
  console.log(`data folder: ${settings.dataDir}`);

  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`service: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
