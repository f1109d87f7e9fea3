// A mail server that takes every message and keeps it in a JSON-lines file, one
// `{ to, text }` per mail, for the deployment test to read the PINs the instances mail.
import { appendFileSync } from 'node:fs';
import net from 'node:net';

export interface SunkMail {
  to: string;
  text: string;
}

function mailOf(message: string): SunkMail {
  const [head = '', ...body] = message.split('\n\n');
  const to = /^To:\s*(.*)$/im.exec(head)?.[1]?.trim() ?? '';
  return { to: to.replace(/^.*<([^>]*)>.*$/, '$1'), text: body.join('\n\n') };
}

/** Listens on a free loopback port until closed. */
export function startSmtpSink(file: string): Promise<net.Server> {
  const server = net.createServer((socket) => {
    socket.setEncoding('utf8');
    let buffered = '';
    let message: string[] | undefined;
    socket.write('220 sink ready\r\n');
    socket.on('data', (chunk: string) => {
      buffered += chunk;
      for (let end = buffered.indexOf('\r\n'); end >= 0; end = buffered.indexOf('\r\n')) {
        const line = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        if (message) {
          if (line === '.') {
            appendFileSync(file, `${JSON.stringify(mailOf(message.join('\n')))}\n`);
            message = undefined;
            socket.write('250 kept\r\n');
          } else {
            message.push(line.startsWith('..') ? line.slice(1) : line);
          }
          continue;
        }
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'DATA') {
          message = [];
          socket.write('354 end with a dot\r\n');
        } else if (verb === 'QUIT') {
          socket.end('221 bye\r\n');
        } else {
          // EHLO, HELO, MAIL, RCPT, RSET, NOOP: no extensions, so no TLS and no login.
          socket.write('250 ok\r\n');
        }
      }
    });
    socket.on('error', () => socket.destroy());
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
