/*
 * Runs the lodge-list load of `ProductProvider` against queued fake answers and checks what its
 * listeners get to see. `setup` wires the provider to a mocked `getLoges` and takes a snapshot at
 * each notification, so `seen` tells both how often listeners were called and in what state. A
 * transport failure must end quietly with the old list kept, while another error must reach the
 * caller; in both cases the loading flag is down before listeners hear of it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DioException,
  DioExceptionType,
  emptyRequestOptions,
} from '../../../data/remote_data/dio_exception';
import { DecodeError } from '../../../utils/json_decode';
import { Loge, SingleLoge } from '../models/loge';
import { ProductRepository } from '../repositories/product_repository';
import { ProductProvider } from './product_provider';

const list = (...names: string[]) =>
  new Loge(names.map((nom, i) => new SingleLoge(String(i), '1', '0', nom, `${nom}.png`, nom)));

function setup(...answers: (() => Promise<Loge>)[]) {
  const getLoges = vi.fn<() => Promise<Loge>>();
  // Answers are used up in order, one per load, so a test queues as many as it makes loads.
  for (const answer of answers) getLoges.mockImplementationOnce(answer);
  const provider = new ProductProvider({ getLoges }, () => new ProductRepository());
  const seen: { loading: boolean; count: number | undefined }[] = [];
  // Values are copied at the moment of the call, because the provider itself keeps changing
  // afterwards.
  provider.addListener(() =>
    seen.push({ loading: provider.isLoading, count: provider.loges?.loges.length }),
  );
  return { provider, seen };
}

const transportFailure = new DioException({
  type: DioExceptionType.receiveTimeout,
  requestOptions: emptyRequestOptions(),
});

describe('loading the lodge list', () => {
  it('is loading without a notification, then holds the list and notifies once', async () => {
    const { provider, seen } = setup(async () => list('a', 'b'));
    const pending = provider.getLogesProvider();
    // Checked before the await: the flag goes up synchronously, and no listener is told until the
    // load ends.
    expect(provider.isLoading).toBe(true);
    expect(seen).toEqual([]);
    await pending;
    expect(seen).toEqual([{ loading: false, count: 2 }]);
  });

  it('keeps the previous list through a transport failure', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { provider, seen } = setup(
      async () => list('a'),
      async () => {
        throw transportFailure;
      },
    );
    await provider.getLogesProvider();
    await provider.getLogesProvider();
    expect(provider.loges?.loges.map((l) => l.nom)).toEqual(['a']);
    // The failed load notifies too, hence two entries; the count stays 1 because `loges` is
    // assigned only once the repository has answered.
    expect(seen).toEqual([
      { loading: false, count: 1 },
      { loading: false, count: 1 },
    ]);
    expect(debug).toHaveBeenCalledWith(String(transportFailure));
    debug.mockRestore();
  });

  it('passes any other error on, after clearing the flag and notifying', async () => {
    const { provider, seen } = setup(async () => {
      throw new DecodeError('lodge list: expected a JSON array');
    });
    await expect(provider.getLogesProvider()).rejects.toThrow(DecodeError);
    expect(provider.loges).toBeUndefined();
    expect(seen).toEqual([{ loading: false, count: undefined }]);
  });
});
