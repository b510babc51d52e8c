// The operator's inbox: everything listeners sent, newest first.
import { findStation } from '../demo/stations';
import type { ReceivedRecord } from '../recorder';
import { escapeHtml as e, page } from './html';

const LABELS: Record<ReceivedRecord['kind'], string> = {
  vote: 'Vote',
  'vote-cancel': 'Vote cancelled',
  message: 'Message',
  photo: 'Photo',
  audio: 'Voice message',
  'notifications-register': 'Notifications on',
  'notifications-unregister': 'Notifications off',
};

export function inboxPage(records: readonly ReceivedRecord[], key: string) {
  const k = encodeURIComponent(key);
  const rows = [...records].reverse().map((r) => {
    const fields = Object.entries(r.fields)
      .map(([name, value]) => `<div><span class="name">${e(name)}</span> ${e(String(value))}</div>`)
      .join('');
    let file = '';
    if (r.file) {
      const href = `/inbox/files/${encodeURIComponent(r.file.storedAs)}?key=${k}`;
      const media = r.file.mimeType.startsWith('image/')
        ? `<img src="${e(href)}" alt="">`
        : `<audio controls preload="none" src="${e(href)}"></audio>`;
      file = `<div>${media}<div class="name">${e(r.file.clientName)} · ${e(r.file.mimeType)} · ${r.file.bytes} bytes</div></div>`;
    }
    const station = r.station === undefined ? '' : (findStation(r.station)?.name ?? r.station);
    return `<tr><td>${e(r.receivedAt)}</td><td>${e(LABELS[r.kind])}</td><td>${e(
      String(station),
    )}</td><td>${fields}${file}</td></tr>`;
  });
  return page(
    'Inbox',
    `<h1>Inbox</h1>
<p>${records.length} received · <a href="/inbox.json?key=${e(k)}">as JSON</a></p>
<table><thead><tr><th>Received</th><th>What</th><th>Station</th><th>Details</th></tr></thead>
<tbody>${rows.join('\n') || '<tr><td colspan="4">Nothing yet.</td></tr>'}</tbody></table>`,
    {
      style: `table { border-collapse: collapse; width: 100%; } td, th { border-bottom: 1px solid #ddd;
padding: 6px; text-align: left; vertical-align: top; font-size: 14px; } .name { color: #777; }
img { max-width: 240px; display: block; }`,
    },
  );
}
