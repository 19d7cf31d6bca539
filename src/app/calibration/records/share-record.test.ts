/*
 * Runs shareText and shareCsv against a hand-built document and checks which way the report left
 * the device. Each table row pairs the device's abilities with the expected outcome and the number
 * of shares, copies or downloads. fakeDocument wraps those abilities and returns a log beside the
 * document, so the tests compare the returned outcome with what the device was really handed. Each
 * case builds its own document and log, so no counts carry over.
 */
import { describe, expect, it } from 'vitest';
import { shareCsv, shareText, type ShareOutcome } from './share-record';

/** What the fake device was handed. */
interface Seen {
  shared: ShareData[];
  copied: string[];
  /**
   * The text is a promise because a click is synchronous while reading a blob's bytes is not; the
   * tests await it later.
   */
  downloads: { name: string; text: Promise<string> }[];
}

/**
 * An ability left out stands for a browser without that API: the navigator then holds undefined in
 * its place.
 */
interface FakeDevice {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: (text: string) => Promise<void>;
}

/** The bytes as UTF-8, a leading byte-order mark kept as U+FEFF (Blob.text() would drop it). */
async function bytesAsText(blob: Blob): Promise<string> {
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await blob.arrayBuffer());
}

/** A document whose window has only what the share helpers touch. */
function fakeDocument(device: FakeDevice): { document: Document; seen: Seen } {
  const seen: Seen = { shared: [], copied: [], downloads: [] };
  const blobs = new Map<string, Blob>();
  const navigator = {
    share: device.share
      ? async (data: ShareData) => {
          // Logged before the device answers, so a sheet that is closed or refuses still counts as
          // one share.
          seen.shared.push(data);
          await device.share!(data);
        }
      : undefined,
    canShare: device.canShare,
    clipboard: device.clipboard
      ? {
          writeText: async (text: string) => {
            // Awaited before logging, the reverse of share: a refused write throws here and leaves
            // copied empty.
            await device.clipboard!(text);
            seen.copied.push(text);
          },
        }
      : undefined,
  };
  const view = {
    navigator,
    URL: {
      createObjectURL: (blob: Blob) => {
        const url = `blob:${blobs.size}`;
        blobs.set(url, blob);
        return url;
      },
      revokeObjectURL: (url: string) => blobs.delete(url),
    },
    // Runs the callback at once, so download() revokes the URL before it returns. That works
    // because the click has already taken the blob out of the map; revoking before the click would
    // leave nothing to read.
    setTimeout: (run: () => void) => run(),
  };
  const document = {
    defaultView: view,
    body: { append: () => undefined },
    createElement: () => {
      const link = {
        href: '',
        download: '',
        hidden: false,
        // Reads name and address at click time, so download() must set both before it clicks.
        click: () =>
          seen.downloads.push({ name: link.download, text: bytesAsText(blobs.get(link.href)!) }),
        remove: () => undefined,
      };
      return link;
    },
  };
  return { document: document as unknown as Document, seen };
}

const ok = async (): Promise<void> => undefined;
/**
 * isCancel accepts only a DOMException with this name, so this rejection ends as 'cancelled'.
 */
const abort = async (): Promise<void> => {
  throw new DOMException('closed', 'AbortError');
};
/**
 * Any other name is a refusal, which sends the helpers on to their next fallback.
 */
const refuse = async (): Promise<void> => {
  throw new DOMException('no gesture', 'NotAllowedError');
};

describe('shareText', () => {
  // A kind missing from the counts is not checked for that row.
  it.each<[string, FakeDevice, ShareOutcome, Partial<Record<keyof Seen, number>>]>([
    ['the share sheet takes it', { share: ok, clipboard: ok }, 'shared', { shared: 1, copied: 0 }],
    [
      'closing the sheet is no failure and needs no fallback',
      { share: abort, clipboard: ok },
      'cancelled',
      { copied: 0, downloads: 0 },
    ],
    [
      'a sheet that refuses falls back to the clipboard',
      { share: refuse, clipboard: ok },
      'copied',
      { shared: 1, copied: 1 },
    ],
    ['no sheet: the clipboard', { clipboard: ok }, 'copied', { copied: 1, downloads: 0 }],
    [
      'no sheet and a refused clipboard: a .txt download',
      { clipboard: refuse },
      'downloaded',
      { copied: 0, downloads: 1 },
    ],
    ['neither: a .txt download', {}, 'downloaded', { downloads: 1 }],
  ])('%s', async (_name, device, outcome, counts) => {
    const { document, seen } = fakeDocument(device);
    expect(await shareText(document, 'Calibração', 'Ponta 1: 312 ml\n', 'r.txt')).toBe(outcome);
    for (const [kind, count] of Object.entries(counts)) {
      expect(seen[kind as keyof Seen], kind).toHaveLength(count);
    }
    // Checks the content of whatever was logged; the loop passes on an empty log, so the counts
    // above carry the proof that something arrived.
    for (const data of seen.shared)
      expect(data).toEqual({ title: 'Calibração', text: 'Ponta 1: 312 ml\n' });
    for (const download of seen.downloads) {
      expect(download.name).toBe('r.txt');
      expect(await download.text).toBe('Ponta 1: 312 ml\n');
    }
  });
});

describe('shareCsv', () => {
  // The two numbers are shares and downloads. A sheet that fails gives 1 and 1: the attempt is
  // logged, then the file is downloaded. There is no clipboard step for a CSV.
  it.each<[string, FakeDevice, ShareOutcome, number, number]>([
    ['a sheet that takes files gets the file', { share: ok, canShare: () => true }, 'shared', 1, 0],
    [
      'a sheet that takes no files: a download',
      { share: ok, canShare: () => false },
      'downloaded',
      0,
      1,
    ],
    ['a sheet without canShare: a download', { share: ok }, 'downloaded', 0, 1],
    [
      'closing the sheet downloads nothing',
      { share: abort, canShare: () => true },
      'cancelled',
      1,
      0,
    ],
    ['a sheet that fails: a download', { share: refuse, canShare: () => true }, 'downloaded', 1, 1],
  ])('%s', async (_name, device, outcome, shares, downloads) => {
    const { document, seen } = fakeDocument(device);
    expect(await shareCsv(document, 'Calibração', 'name\r\nJoão\r\n', 'c.csv')).toBe(outcome);
    expect(seen.shared).toHaveLength(shares);
    expect(seen.downloads).toHaveLength(downloads);
    for (const data of seen.shared) {
      const file = data.files![0];
      expect(file.name).toBe('c.csv');
      // A byte-order mark leads the UTF-8 bytes.
      expect([...new Uint8Array(await file.arrayBuffer())].slice(0, 3)).toEqual([0xef, 0xbb, 0xbf]);
      expect(await bytesAsText(file)).toBe('\uFEFFname\r\nJoão\r\n');
    }
    for (const download of seen.downloads) {
      expect(download.name).toBe('c.csv');
      expect(await download.text).toBe('\uFEFFname\r\nJoão\r\n');
    }
  });
});
