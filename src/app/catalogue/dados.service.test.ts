/*
 * Runs DadosService against a stubbed global fetch, so no real catalogue file is read. The stub
 * supplies the response or failure, load gathers what is emitted until completion, and the stub is
 * removed after each test. The cases fix the contract: one emission and completion on success,
 * completion alone on failure, and an aborted read with no emission after unsubscribing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DadosService } from './dados.service';
import type { Ponta } from './ponta';

const FILE = JSON.stringify([
  { cod_ponta: 15, modelo: 'TT11001', bar_min: 1 },
  { cod_ponta: 16, modelo: 'TT110015', bar_min: 1.5 },
]);

/**
 * Makes a new Response per call, because a body can be read only once and one test loads twice.
 */
function serve(body: string, status = 200): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  );
}

/**
 * Resolves only on completion and handles no error, so a stream that errors or never completes
 * leaves the test waiting until it times out.
 */
function load(service: DadosService): Promise<{ records: Ponta[][]; completed: boolean }> {
  return new Promise((resolve) => {
    const records: Ponta[][] = [];
    service.getDados().subscribe({
      next: (value) => records.push(value),
      complete: () => resolve({ records, completed: true }),
    });
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('DadosService.getDados', () => {
  it('delivers the whole file once, in file order, reading it afresh on every call', async () => {
    serve(FILE);
    const service = new DadosService();
    const first = await load(service);
    first.records[0][0].modelo2 = 'changed by the first caller';
    const second = await load(service);
    expect(first.records).toHaveLength(1);
    expect(first.records[0].map((record) => record.cod_ponta)).toEqual([15, 16]);
    expect(second.records[0][0]).not.toHaveProperty('modelo2');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenCalledWith('./assets/dados.json', expect.anything());
  });

  it.each<[string, () => void]>([
    ['a missing file', () => serve('', 404)],
    ['a file that is not JSON', () => serve('[{"cod_ponta": 15,')],
    ['a file that is not a list', () => serve('{"cod_ponta": 15}')],
    [
      'a failed read',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => Promise.reject(new TypeError('offline'))),
        ),
    ],
  ])('%s delivers nothing and raises nothing', async (_name, arrange) => {
    arrange();
    const unhandled = vi.fn();
    // Records rejections nobody handled; the 10 ms wait below gives them time to surface before
    // the listener is removed.
    process.on('unhandledRejection', unhandled);
    const result = await load(new DadosService());
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(result).toEqual({ records: [], completed: true });
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('drops a catalogue that arrives after the caller left', async () => {
    // Replaced when fetch is called, since a promise executor runs at once; the test then decides
    // when the response arrives.
    let release: (response: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (release = resolve))),
    );
    const next = vi.fn();
    const subscription = new DadosService().getDados().subscribe(next);
    // The read itself is cancelled, not only its result ignored.
    const signal = vi.mocked(fetch).mock.calls[0][1]?.signal;
    expect(signal?.aborted).toBe(false);
    subscription.unsubscribe();
    expect(signal?.aborted).toBe(true);
    // The stub ignores the abort signal, so the response still arrives and must be dropped.
    release(new Response(FILE));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(next).not.toHaveBeenCalled();
  });
});
