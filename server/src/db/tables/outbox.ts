import type { Generated } from 'kysely';

/** Mail the server would have sent, when no SMTP server is set; shared by every instance. */
export interface OutboxTables {
  outbox: {
    id: Generated<number>;
    to_address: string;
    username: string | null;
    subject: string;
    text: string;
    pin: string | null;
    sent_at: string;
  };
}
