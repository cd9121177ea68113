import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface Mail {
  to: string;
  subject: string;
  body: string;
}

// The local server has no mail transport: each mail it sends is written as a
// file of its own into the mailbox folder, readable by this server's user alone.
export function openMailbox(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dir, 0o700);
}

export function writeMail(dir: string, mail: Mail, now: Date = new Date()): string {
  openMailbox(dir);
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  const name = `${stamp}-${crypto.randomBytes(6).toString('hex')}.eml`;
  const text = [
    `To: ${mail.to}`,
    `Subject: ${mail.subject}`,
    `Date: ${now.toUTCString()}`,
    'Content-Type: text/plain; charset=utf-8',
    '',
    mail.body,
    '',
  ].join('\n');
  fs.writeFileSync(path.join(dir, name), text, { flag: 'wx', mode: 0o600 });
  return name;
}

// Every mail in the folder, oldest first, with the file it came from.
export function readMailbox(dir: string): (Mail & { file: string })[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => {
      const file = path.join(dir, name);
      const text = fs.readFileSync(file, 'utf8');
      const split = text.indexOf('\n\n');
      const headers = text.slice(0, split).split('\n');
      const header = (key: string) =>
        headers.find((line) => line.startsWith(`${key}: `))?.slice(key.length + 2) ?? '';
      return { file, to: header('To'), subject: header('Subject'), body: text.slice(split + 2) };
    });
}

// The e-mail confirmation links a mail carries.
export function confirmationLinks(mail: Mail): string[] {
  return mail.body.match(/https?:\/\/\S+\/api\/email\/confirm\?token=[A-Za-z0-9_-]+/g) ?? [];
}
