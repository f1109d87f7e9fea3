/** Imaging cases with their images, OSCE guides with their tags, and clinical videos. */
export interface ClinicalTables {
  smart_scans: { id: number; title: string; description: string; position: number };
  /** Paths under the server's public folder; the reply gives them as addresses. */
  smart_scan_attachments: { scan_id: number; position: number; path: string };
  osces: { id: number; title: string; body: string; position: number };
  osce_tags: { osce_id: number; tag: string; position: number };
  clinical_videos: {
    id: number;
    title: string;
    cover_path: string;
    video_path: string;
    position: number;
  };
}
