/** Small helpers for the demo operator's own web pages (outside the app, under /demo/). */

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

/** A phone-sized page with a heading, form fields and one wide button style. */
export function formPage(title: string, body: string, accent = '#ff3042'): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:0;padding:24px 20px;color:#222;line-height:1.6}` +
    `h1{font-size:20px;text-align:center}label{display:block;margin:14px 0 6px}` +
    `select,input{width:100%;box-sizing:border-box;height:42px;padding:0 10px;border:1px solid #ccc;border-radius:8px;font-size:15px}` +
    `button{width:100%;height:46px;margin-top:18px;border:0;border-radius:23px;background:${accent};color:#fff;font-size:16px}` +
    `.note{color:#888;font-size:13px}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}
