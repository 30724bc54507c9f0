import nodemailer from 'nodemailer';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface OutboxEntry extends MailMessage {
  sentAt: string;
}

/** Sends one message; rejects when it could not go out. */
export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

/** The development mailer: keeps messages in memory, newest last, up to a limit. */
export class OutboxMailer implements Mailer {
  private readonly entries: OutboxEntry[] = [];

  constructor(private readonly limit = 1000) {}

  async send(message: MailMessage): Promise<void> {
    this.entries.push({ ...message, sentAt: new Date().toISOString() });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  /** Messages to one address (case-insensitive), or all, newest first. */
  list(to?: string): OutboxEntry[] {
    const wanted = to?.toLowerCase();
    return this.entries
      .filter((entry) => wanted === undefined || entry.to.toLowerCase() === wanted)
      .reverse();
  }
}

/** Sends through the SMTP server named by an smtp:// or smtps:// address. */
export class SmtpMailer implements Mailer {
  private readonly transport: nodemailer.Transporter;

  constructor(
    smtpUrl: string,
    private readonly from: string,
  ) {
    this.transport = nodemailer.createTransport(smtpUrl);
  }

  async send(message: MailMessage): Promise<void> {
    await this.transport.sendMail({
      from: this.from,
      to: message.to,
      subject: message.subject,
      text: message.text,
    });
  }
}
