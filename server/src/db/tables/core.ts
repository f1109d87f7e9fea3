/** Kept by the migrator itself: which migrations ran, and rows to serialise writers on. */
export interface CoreTables {
  schema_migrations: { id: string; applied_at: string };
  app_locks: { name: string; taken_at: string };
}
