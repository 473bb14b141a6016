// Checks stored page configurations against the module schemas before they are published:
//   npm run check-pages [ids or files...] [--json] [--offline] [--timeout <ms>]
import './pageCheck/logsToStandardError';

import fs from 'node:fs';

import './loadEnv';
import { USAGE, UsageError, parseArguments, runCheck } from './pageCheck/cli';

async function main(): Promise<number> {
  let args;
  try {
    args = parseArguments(process.argv.slice(2), (file) => fs.existsSync(file));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n${USAGE}`);
    return 2;
  }
  return runCheck(args, (text) => process.stdout.write(`${text}\n`));
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 2;
  },
);
