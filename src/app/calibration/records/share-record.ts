/**
 * Hands a report to the device: the share sheet where the browser has one,
 * else the clipboard or a downloaded file. Browser APIs only, no Angular.
 */

/** How a text or file left the app; 'cancelled' when the user closed the share sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'cancelled' | 'failed';

/** The user closing the share sheet is not a failure and needs no fallback. */
function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Saves `blob` as a file named `fileName` through a temporary link. */
export function download(document: Document, blob: Blob, fileName: string): ShareOutcome {
  const view = document.defaultView;
  if (!view) return 'failed';
  const url = view.URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started by the next task; keeping the URL longer only holds memory.
  view.setTimeout(() => view.URL.revokeObjectURL(url), 1000);
  return 'downloaded';
}

/** Shares a plain-text report; without a share sheet it goes to the clipboard, else to a .txt file. */
export async function shareText(
  document: Document,
  title: string,
  text: string,
  fileName: string,
): Promise<ShareOutcome> {
  const navigator = document.defaultView?.navigator;
  if (navigator && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      // A share sheet that refuses (no user gesture left, a policy) falls through to the clipboard.
    }
  }
  try {
    await navigator?.clipboard.writeText(text);
    if (navigator?.clipboard) return 'copied';
  } catch {
    // No clipboard permission: a file still gets the report out.
  }
  return download(document, new Blob([text], { type: 'text/plain;charset=utf-8' }), fileName);
}

/**
 * Shares a CSV as a file where the share sheet takes files, else downloads
 * it. A byte-order mark leads the UTF-8 so spreadsheets read accents right.
 */
export async function shareCsv(
  document: Document,
  title: string,
  csv: string,
  fileName: string,
): Promise<ShareOutcome> {
  const blob = new Blob(['\uFEFF', csv], { type: 'text/csv;charset=utf-8' });
  const navigator = document.defaultView?.navigator;
  if (navigator && typeof navigator.share === 'function' && typeof File === 'function') {
    const file = new File([blob], fileName, { type: 'text/csv' });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ title, files: [file] });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
      }
    }
  }
  return download(document, blob, fileName);
}
