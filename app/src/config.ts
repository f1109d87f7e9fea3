// Build-time settings. Each must be read as a literal `process.env.EXPO_PUBLIC_*`
// so that the bundler can inline it.
const localServer = 'http://localhost:3000';

/**
 * Splits a comma-separated setting into trimmed entries and drops blank ones: "a, ,b" gives a and
 * b. The fallback is used only when the variable is unset; one set to empty text yields an empty
 * list.
 */
function list(value: string | undefined, fallback: string): string[] {
  return (value ?? fallback)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

/**
 * With ?? a variable that is set, even to empty text, beats its default. The port arrives as text
 * and is converted here, so text that is not numeric gives NaN, not the default.
 */
export const config = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${localServer}/api/v0`,
  searchHost: process.env.EXPO_PUBLIC_SEARCH_HOST ?? 'localhost',
  searchPort: Number(process.env.EXPO_PUBLIC_SEARCH_PORT ?? '3000'),
  searchProtocol: process.env.EXPO_PUBLIC_SEARCH_PROTOCOL ?? 'http',
  searchApiKey: process.env.EXPO_PUBLIC_SEARCH_API_KEY ?? 'local-search-key',
  webSiteUrl: process.env.EXPO_PUBLIC_WEB_SITE_URL ?? localServer,
  appSiteUrl: process.env.EXPO_PUBLIC_APP_SITE_URL ?? `${localServer}/site`,
  assetHost: process.env.EXPO_PUBLIC_ASSET_HOST ?? localServer,
  videoHost: process.env.EXPO_PUBLIC_VIDEO_HOST ?? localServer,
  testedQuestionSchools: list(
    process.env.EXPO_PUBLIC_TQ_SCHOOLS,
    'Northgate Medical School,Riverside Dental Institute,Lakeside College of Medicine',
  ),
  osceExcludedTags: list(process.env.EXPO_PUBLIC_OSCE_EXCLUDED_TAGS, ''),
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@corvana.example',
  socialHandle: process.env.EXPO_PUBLIC_SOCIAL_HANDLE ?? '@corvana',
} as const;
