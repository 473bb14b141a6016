import type { NextConfig } from 'next';
import { PHASE_DEVELOPMENT_SERVER } from 'next/constants';

import { MODULE_LOADERS } from './components/reviewComponent/moduleLoaders';
import { moduleNamesText } from './pages/indexBuildLocal/moduleCode/registeredNames';
import { sourceBuildId } from './server/buildId';
import { IMAGE_FOLDERS, IMMUTABLE, PAGE_SCRIPTS, SITE_ICON } from './server/cachePolicy';
import { SERVE_BUILD_DIR } from './server/standalone/layout';
import { BROWSER_SETTING_NAMES, readServerSettings } from './utils/settings';

// Settings are inlined into the browser bundle at build time; unset ones keep their defaults.
const forwarded: Record<string, string> = {};
for (const name of BROWSER_SETTING_NAMES) {
  const value = process.env[name];
  if (value !== undefined) forwarded[name] = value;
}

// The page's registry knows the modules by name alone, inlined here (see registeredNames.ts).
const moduleNames = { MODULE_NAMES: moduleNamesText(Object.keys(MODULE_LOADERS)) };

// `BUILD_MODE=serve` builds the page server from the same pages: its route files end in
// `.serve.tsx` (getServerSideProps), the export's in `.page.tsx` (getStaticProps).
const serve = readServerSettings({ BUILD_MODE: process.env.BUILD_MODE }).buildMode === 'serve';

const nextConfig = (phase: string): NextConfig => {
  // `npm run dev`: the export's route files, built into the framework's own folder (the
  // export folder is what gets deployed), documents without the built chunks' hints.
  const dev = phase === PHASE_DEVELOPMENT_SERVER;
  return {
    output: serve ? 'standalone' : 'export',
    // The framework's own id is random: every build would then change every document.
    generateBuildId: () =>
      sourceBuildId(process.cwd(), {
        ...forwarded,
        ...moduleNames,
        BUILD_MODE: serve ? 'serve' : 'export',
      }),
    assetPrefix: '..',
    // The page server's front answers without it (the export has no server to name).
    poweredByHeader: false,
    distDir: serve ? SERVE_BUILD_DIR : dev ? '.next' : process.env.OUT_DIR || 'out',
    // Only route files are routes, so the runtime's own modules and tests can sit beside them.
    pageExtensions: serve ? ['serve.tsx', 'serve.ts'] : ['page.tsx', 'page.ts'],
    // The standalone output is laid out from the project folder, whatever lies above it.
    outputFileTracingRoot: serve ? process.cwd() : undefined,
    ...(serve && {
      rewrites: async () => [{ source: '/healthz', destination: '/api/healthz' }],
      // Hashed chunks are immutable already; the public folder's images and scripts are not.
      headers: async () => [
        ...IMAGE_FOLDERS.map((folder) => ({
          source: `${folder}:path*`,
          headers: [{ key: 'Cache-Control', value: IMMUTABLE }],
        })),
        { source: '/js/:path*', headers: [{ key: 'Cache-Control', value: PAGE_SCRIPTS }] },
        { source: SITE_ICON, headers: [{ key: 'Cache-Control', value: PAGE_SCRIPTS }] },
      ],
    }),
    // Without this the prerender step fails on antd-mobile's untranspiled sources.
    transpilePackages: ['antd-mobile'],
    reactStrictMode: true,
    // The benchmark's build maps every browser chunk back to its sources (scripts/bench/weight.ts).
    productionBrowserSourceMaps: process.env.BROWSER_SOURCE_MAPS === '1',
    images: { unoptimized: true },
    // `npm run typecheck` (first step of `npm test`) checks the whole project once.
    typescript: { ignoreBuildErrors: true },
    // The page document reads the built chunks of its modules from here (export builds always
    // build into `.next`, whatever folder they export to).
    env: dev
      ? { ...forwarded, ...moduleNames }
      : { ...forwarded, ...moduleNames, PAGE_BUILD_DIR: serve ? SERVE_BUILD_DIR : '.next' },
    // Every page that fails is named, not only the first: a build without its configuration
    // service lists them all.
    experimental: {
      prerenderEarlyExit: false,
      // The default merging puts small sheets of lazily loaded code (each challenge style's)
      // into the sheet every page loads; a request cost of 2 KB keeps them with their code.
      cssChunking: { type: 'graph', requestCost: 2000 },
      // The framework would otherwise write notes of its own into the project folder.
      agentUpgrade: false,
    },
    agentRules: false,
  };
};

export default nextConfig;
