/**
 * The only sources a web view loads: web pages and the empty page. Other schemes (`javascript:`,
 * `data:`, `file:`, app schemes) would run or show what no page of ours should.
 */
export function isLoadableSource(url: string): boolean {
  if (url === 'about:blank') return true;
  return /^https?:\/\/[^\s]/i.test(url) && !/[\u0000-\u001f\s]/.test(url);
}

export const EMPTY_PAGE = 'about:blank';
