import net from 'node:net';

import { OutboxMailer, SmtpMailer } from './mailer';
import { confirmationMail, greetingName, resetMail } from './messages';

/** A minimal SMTP server that keeps what it was sent. */
function fakeSmtpServer(): Promise<{ port: number; received: string[]; close(): Promise<void> }> {
  const received: string[] = [];
  const server = net.createServer((socket) => {
    let data = '';
    let inData = false;
    socket.write('220 fake ESMTP\r\n');
    socket.on('data', (chunk) => {
      data += chunk.toString('utf8');
      let end: number;
      while ((end = inData ? data.indexOf('\r\n.\r\n') : data.indexOf('\r\n')) >= 0) {
        if (inData) {
          received.push(data.slice(0, end));
          data = data.slice(end + 5);
          inData = false;
          socket.write('250 queued\r\n');
          continue;
        }
        const line = data.slice(0, end);
        data = data.slice(end + 2);
        const verb = line.split(' ')[0]?.toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') socket.write('250 fake\r\n');
        else if (verb === 'DATA') {
          inData = true;
          socket.write('354 go on\r\n');
        } else if (verb === 'QUIT') socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as net.AddressInfo;
      resolve({
        port: address.port,
        received,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

describe('mailers', () => {
  it('keeps messages in the outbox, newest first, by address without case', async () => {
    const outbox = new OutboxMailer(3);
    await outbox.send({ to: 'a@example.com', subject: '1', text: 'one' });
    await outbox.send({ to: 'b@example.com', subject: '2', text: 'two' });
    await outbox.send({ to: 'A@example.com', subject: '3', text: 'three' });
    expect(outbox.list('a@EXAMPLE.com').map((entry) => entry.subject)).toEqual(['3', '1']);
    await outbox.send({ to: 'c@example.com', subject: '4', text: 'four' });
    expect(outbox.list().map((entry) => entry.subject)).toEqual(['4', '3', '2']);
  });

  it('sends through the SMTP server that the address names', async () => {
    const smtp = await fakeSmtpServer();
    try {
      const mailer = new SmtpMailer(
        `smtp://127.0.0.1:${smtp.port}`,
        'Brivant Hair <no-reply@brivanthair.com>',
      );
      await mailer.send(confirmationMail('ada@example.com', 'Ada', '042917'));
      expect(smtp.received).toHaveLength(1);
      expect(smtp.received[0]).toMatch(/To: ada@example\.com/);
      expect(smtp.received[0]).toMatch(/042917/);
    } finally {
      await smtp.close();
    }
  });

  it('keeps a name with line breaks and control characters to one greeting line, out of the headers', async () => {
    const smtp = await fakeSmtpServer();
    try {
      const mailer = new SmtpMailer(
        `smtp://127.0.0.1:${smtp.port}`,
        'Brivant Hair <no-reply@brivanthair.com>',
      );
      const name = 'Ada\r\nBcc: all@example.com\r\n\r\nYour code is 111111.\u0000\u202E';
      const message = resetMail('ada@example.com', name, '042917');
      expect(message.text.split('\n')[0]).toBe(
        'Hello Ada Bcc: all@example.com Your code is 111111.,',
      );
      await mailer.send(message);
      const [headers = ''] = (smtp.received[0] ?? '').split('\r\n\r\n');
      expect(headers).not.toMatch(/^Bcc:/im);
      expect(headers).toMatch(/^Subject: Brivant Hair: your password reset code$/m);
    } finally {
      await smtp.close();
    }
  });

  it.each([
    ['Ada', 'Ada'],
    ['  Ada \t Lovelace ', 'Ada Lovelace'],
    ['\u2028\u2029\u0085', 'there'],
    ['x'.repeat(80), 'x'.repeat(50)],
  ])('greets %j as %j', (name, shown) => {
    expect(greetingName(name)).toBe(shown);
  });

  it.each([
    ['confirmation', confirmationMail],
    ['reset', resetMail],
  ])('puts the code plainly in the %s text', (_kind, make) => {
    const message = make('ada@example.com', 'Ada', '007700');
    expect(message.text.match(/\b\d{6}\b/g)).toEqual(['007700']);
  });
});
