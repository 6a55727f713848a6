// `npm run check:release`: reads the deployment values from the environment as
// a store build would (QUILLORA_RELEASE=1) and says which of them a release
// refuses, each once, before any native project is generated.
import type { ConfigContext } from 'expo/config';
import appConfig from '../app.config';

function check(): number {
  process.env.QUILLORA_RELEASE = '1';
  let config;
  try {
    config = appConfig({ config: {} } as ConfigContext);
  } catch (error) {
    // The config's own message names every refused value; a stack would only repeat where it was thrown.
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
  const { android } = config;
  process.stdout.write(
    `Release values accepted: package ${android?.package ?? '?'}, versionCode ${android?.versionCode ?? '?'}, ` +
      `version ${config.version ?? '?'}.\n`,
  );
  return 0;
}

process.exitCode = check();
