/*
 * Writes the PIN e-mail and hands it over through one of two interchangeable mailers. `pinMail`
 * builds a message that carries the PIN twice, inside the text and as a field of its own. The SMTP
 * mailer passes on only address, subject and text, while the outbox mailer also stores the
 * username, the bare PIN and the clock's time.
 */
import nodemailer from 'nodemailer';
import type { Clock } from './clock.js';
import type { Db } from './db/index.js';
import { appendToOutbox } from './queries/outbox.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** Kept in the local outbox so a developer can find the mail. */
  username?: string;
  pin?: string;
}

export interface Mailer {
  readonly kind: 'smtp' | 'outbox' | 'custom';
  send(message: MailMessage): Promise<void>;
}

export const PIN_MAIL_SUBJECT = 'Your Corvana Dozer Idu';

/**
 * `minutesLeft` is only printed in the text and enforces nothing here, so a caller must pass the
 * time the PIN really has left.
 */
export function pinMail(
  user: { email: string; username: string; first_name: string },
  pin: string,
  minutesLeft = 10,
): MailMessage {
  return {
    to: user.email,
    username: user.username,
    pin,
    subject: PIN_MAIL_SUBJECT,
    text: [
      `Hello ${user.first_name},`,
      '',
      `Your Corvana Dozer Idu is ${pin}.`,
      '',
      `Type it into the app to sign in. It works once and expires in ${minutesLeft} minutes.`,
      'If you did not ask for it, you can ignore this e-mail.',
      '',
      'Corvana',
    ].join('\n'),
  };
}

export function createSmtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    kind: 'smtp',
    async send(message) {
      // A delivery that fails rejects here, and `send` passes the rejection on to its caller.
      await transport.sendMail({
        from,
        to: message.to,
        subject: message.subject,
        text: message.text,
      });
    },
  };
}

/** Keeps each mail in the database's outbox instead of sending it. */
export function createOutboxMailer(db: Db, clock: Clock): Mailer {
  return {
    kind: 'outbox',
    async send(message) {
      await appendToOutbox(db, {
        to: message.to,
        username: message.username ?? null,
        subject: message.subject,
        text: message.text,
        pin: message.pin ?? null,
        sent_at: clock.now().toISOString(),
      });
    },
  };
}
