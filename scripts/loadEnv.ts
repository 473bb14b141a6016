// Loads `.env` files the way the framework's build does, so that scripts and the build read the same settings.
import { loadEnvConfig } from '@next/env';

loadEnvConfig(process.cwd(), false, { info: () => {}, error: console.error });
