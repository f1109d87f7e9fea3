import type { Generated } from 'kysely';

/** Study notes in Markdown; drug scripts are stored the same way and read in the same reader. */
export interface SmartSummariesTables {
  smart_summaries: {
    short_uuid: string;
    list: 'preclinical' | 'clinical' | 'script';
    title: string;
    description: string;
    content: string;
    position: number;
  };
  smart_summary_tags: { short_uuid: string; tag: string };
  smart_summary_related: { short_uuid: string; related_short_uuid: string; position: number };
  smart_search_logs: {
    id: Generated<number>;
    /** The app's own id of one search, so that a resent log is stored once. */
    idempotent_key: string;
    query: string;
    search_resource_kind: string;
    search_surface: string;
    /** Decimal text as the app sends it; null when nobody was signed in. */
    user_id: string | null;
    device: string | null;
    platform: string | null;
    created_at: string;
  };
}
