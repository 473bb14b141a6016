import type { NextConfig } from 'next';

import { BROWSER_SETTING_NAMES } from './utils/settings';

// Settings are inlined into the browser bundle at build time; unset ones keep their defaults.
const forwarded: Record<string, string> = {};
for (const name of BROWSER_SETTING_NAMES) {
  const value = process.env[name];
  if (value !== undefined) forwarded[name] = value;
}

const nextConfig: NextConfig = {
  output: 'export',
  assetPrefix: '..',
  distDir: process.env.OUT_DIR || 'out',
  // Only `*.page.tsx` files are routes, so the runtime's own modules and tests can sit beside them.
  pageExtensions: ['page.tsx', 'page.ts'],
  // Without this the prerender step fails on antd-mobile's untranspiled sources.
  transpilePackages: ['antd-mobile'],
  reactStrictMode: true,
  // The benchmark's build maps every browser chunk back to its sources (scripts/bench/weight.ts).
  productionBrowserSourceMaps: process.env.BROWSER_SOURCE_MAPS === '1',
  images: { unoptimized: true },
  // `npm run typecheck` (first step of `npm test`) checks the whole project once.
  typescript: { ignoreBuildErrors: true },
  env: forwarded,
  // Every page that fails is named, not only the first: a build without its configuration
  // service lists them all.
  experimental: { prerenderEarlyExit: false },
};

export default nextConfig;
