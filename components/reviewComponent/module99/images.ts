import { settings } from 'utils/settings';

/** Address of one of the module's default images on the asset host. */
export function module99Image(file: string): string {
  return `${settings.assetHost}/web_static_assets/vessro/module/module99/${file}`;
}
