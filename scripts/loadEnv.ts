// Loads `.env` files the way the framework's build does, so that scripts and the build read the same settings.
import nextEnv from '@next/env';

nextEnv.loadEnvConfig(process.cwd(), false, { info: () => {}, error: console.error });
