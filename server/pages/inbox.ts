// The operator's inbox: everything listeners sent, newest first, a page at a time.
import { findStation } from '../demo/stations';
import type { ReceivedRecord } from '../store/records';
import { escapeHtml, page } from './html';

export const INBOX_PAGE_SIZE = 50;

const LABELS: Record<ReceivedRecord['kind'], string> = {
  vote: 'Vote',
  'vote-cancel': 'Vote cancelled',
  message: 'Message',
  photo: 'Photo',
  audio: 'Voice message',
  'notifications-register': 'Notifications on',
  'notifications-unregister': 'Notifications off',
};

// Control characters, and the marks that turn the direction of text (which can make
// "photo\u202Egpj.exe" read as another name), are shown as their code, never acted on.
const INVISIBLE =
  /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Text made safe for HTML, with invisible and direction characters shown escaped. */
export const shown = (text: string) =>
  escapeHtml(text).replace(
    INVISIBLE,
    (c) => `<span class="esc">\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}</span>`,
  );

/**
 * `records` are the newest first, one more than a page when there are older ones; `total` is
 * how many there are in all.
 */
export function inboxPage(records: readonly ReceivedRecord[], total: number) {
  const more = records.length > INBOX_PAGE_SIZE;
  const listed = records.slice(0, INBOX_PAGE_SIZE);
  const rows = listed.map((r) => {
    const fields = Object.entries(r.fields)
      .map(
        ([name, value]) =>
          `<div><span class="name">${shown(name)}</span> ${shown(String(value))}</div>`,
      )
      .join('');
    let file = '';
    if (r.file) {
      const href = `/inbox/files/${encodeURIComponent(r.file.storedAs)}`;
      const media = r.file.mimeType.startsWith('image/')
        ? `<img src="${escapeHtml(href)}" alt="">`
        : `<audio controls preload="none" src="${escapeHtml(href)}"></audio>`;
      file = `<div>${media}<div class="name">${shown(r.file.clientName)} · ${shown(
        r.file.mimeType,
      )} · ${r.file.bytes} bytes</div></div>`;
    }
    const station = r.station === undefined ? '' : (findStation(r.station)?.name ?? r.station);
    return `<tr><td>${shown(r.receivedAt)}</td><td>${shown(LABELS[r.kind] ?? r.kind)}</td><td>${shown(
      String(station),
    )}</td><td>${fields}${file}</td></tr>`;
  });
  const older = more
    ? `<p><a href="/inbox?before=${listed[listed.length - 1].id}">Older</a></p>`
    : '';
  return page(
    'Inbox',
    `<h1>Inbox</h1>
<p>${total} received · <a href="/inbox">newest</a> · <a href="/inbox.json">as JSON</a></p>
<table><thead><tr><th>Received</th><th>What</th><th>Station</th><th>Details</th></tr></thead>
<tbody>${rows.join('\n') || '<tr><td colspan="4">Nothing yet.</td></tr>'}</tbody></table>
${older}`,
    {
      style: `table { border-collapse: collapse; width: 100%; } td, th { border-bottom: 1px solid #ddd;
padding: 6px; text-align: left; vertical-align: top; font-size: 14px; } .name { color: #777; }
td div { white-space: pre-wrap; overflow-wrap: anywhere; }
.esc { color: #b00; font-family: ui-monospace, monospace; } img { max-width: 240px; display: block; }`,
    },
  );
}
