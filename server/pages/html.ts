// Small helpers for the server's own pages.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and attribute values. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** A value as a JavaScript literal inside a <script> element. */
export const scriptValue = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, '');

export function page(
  title: string,
  body: string,
  options: { style?: string; script?: string } = {},
) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; background: #fff; }
h1 { font-size: 22px; margin: 0 0 12px; }
h2 { font-size: 17px; margin: 20px 0 8px; }
button { font-size: 15px; margin: 4px 4px 4px 0; padding: 8px 12px; border-radius: 6px; border: 1px solid #888; background: #f4f4f4; }
a { color: #0b5cad; }
ul { padding-left: 20px; }
li { margin: 6px 0; }
code, .mono { font-family: ui-monospace, monospace; }
${options.style ?? ''}
</style>
</head>
<body>
${body}
${options.script ? `<script>\n${options.script}\n</script>` : ''}
</body>
</html>
`;
}
