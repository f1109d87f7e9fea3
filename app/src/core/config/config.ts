// Build-time settings. Each must be read as a literal `process.env.EXPO_PUBLIC_*`
// so that the bundler can inline it.
import { resolveHosts } from './config_hosts';
import { pageLocation } from './page_location';

/**
 * Turns "x, y,," into x and y, so spaces and stray commas do not produce entries. An unset
 * variable takes the fallback, while one set to empty text gives no entries at all.
 */
function list(value: string | undefined, fallback: string): string[] {
  return (value ?? fallback)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

/**
 * Resolved once, when this module first loads, so later changes of the page's address are not
 * picked up. Unset variables go in as undefined, which is what lets the page's origin fill them.
 */
const hosts = resolveHosts(
  {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    searchHost: process.env.EXPO_PUBLIC_SEARCH_HOST,
    searchPort: process.env.EXPO_PUBLIC_SEARCH_PORT,
    searchProtocol: process.env.EXPO_PUBLIC_SEARCH_PROTOCOL,
    webSiteUrl: process.env.EXPO_PUBLIC_WEB_SITE_URL,
    appSiteUrl: process.env.EXPO_PUBLIC_APP_SITE_URL,
    assetHost: process.env.EXPO_PUBLIC_ASSET_HOST,
    videoHost: process.env.EXPO_PUBLIC_VIDEO_HOST,
  },
  pageLocation(),
);

export const config = {
  ...hosts,
  testedQuestionSchools: list(
    process.env.EXPO_PUBLIC_TQ_SCHOOLS,
    'Northgate Medical School,Riverside Dental Institute,Lakeside College of Medicine',
  ),
  osceExcludedTags: list(process.env.EXPO_PUBLIC_OSCE_EXCLUDED_TAGS, 'ngms-year-4,ngms-year-5'),
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@corvana.example',
  socialHandle: process.env.EXPO_PUBLIC_SOCIAL_HANDLE ?? '@corvana',
} as const;
