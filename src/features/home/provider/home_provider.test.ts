/*
 * Tests HomeProvider against a fake repository, looking at what each call returns, how often
 * listeners are notified and which route is opened. `repositoryAnswering` builds a repository that
 * either always succeeds or always fails, and `observed` wires it to a fresh provider with a
 * counting listener. The `requests` table then runs the same three outcomes over the lodge-server
 * calls: an answer, a transport failure and any other error. The built-in lists are tested apart
 * because they fill fields instead of returning an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DioException,
  DioExceptionType,
  emptyRequestOptions,
} from '../../../data/remote_data/dio_exception';
import { DecodeError } from '../../../utils/json_decode';
import { UserModel } from '../../auth/models/user_model';
import { PetsModel } from '../models/pets_model';
import { Vets, VetsModel } from '../models/vets_model';
import { HomeProvider, type HomeRequests } from './home_provider';

const user = new UserModel(12, 'Jean', 'j@x.test', 'Dupont', 'Loge X', 2, 1, 'loge-x', 3);

/**
 * Builds a new exception on each call, so tests do not share one error object. The provider
 * recognises it as a Dio exception and turns it into `undefined`.
 */
const transportFailure = () =>
  new DioException({
    type: DioExceptionType.unknown,
    requestOptions: emptyRequestOptions(),
    error: 'No internet connection.',
  });

/** Every request answers `answer`, or fails with `failure` when one is given. */
function repositoryAnswering(answer: unknown, failure?: unknown): HomeRequests {
  // The promise is created only when a request is made; a rejection built up front could be
  // reported as unhandled in tests that never use it.
  const run = () => (failure === undefined ? Promise.resolve(answer) : Promise.reject(failure));
  // The pet and vet loads ignore `answer` and return small fixed models, because the provider
  // stores their result as a typed model. The other mocks share `run` but keep separate call
  // records.
  return {
    getLogeData: vi.fn(run),
    getVisitesData: vi.fn(run),
    saveVisitesData: vi.fn(run),
    editPassword: vi.fn(run),
    getSondageData: vi.fn(run),
    changeSondage: vi.fn(run),
    getPetsRepo: vi.fn(() =>
      failure === undefined
        ? Promise.resolve(PetsModel.fromJson({ pets: [{ petname: 'Buddy' }] }))
        : Promise.reject(failure),
    ),
    getVetsRepo: vi.fn(() =>
      failure === undefined
        ? Promise.resolve(
            VetsModel.fromJson({ vets: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] }),
          )
        : Promise.reject(failure),
    ),
  } as HomeRequests;
}

/**
 * The listener is added before the provider is handed out, so its count covers each notification
 * from the first call on.
 */
function observed(repository: HomeRequests) {
  const routes = { pushNamedWidget: vi.fn() };
  const provider = new HomeProvider(repository, routes);
  const listener = vi.fn();
  provider.addListener(listener);
  return { provider, listener, routes };
}

/**
 * Each row pairs a method name for the test title with a call on a given provider. `saveVisite`
 * first waits for the next frame, or for its time limit where none comes, so its row may take a
 * little longer.
 */
const requests: [string, (p: HomeProvider) => Promise<unknown>][] = [
  ['getlogeDatas', (p) => p.getlogeDatas(user)],
  ['getVisites', (p) => p.getVisites(user)],
  ['saveVisite', (p) => p.saveVisite(user, '40', '1')],
  ['editPassword', (p) => p.editPassword(user, 'aaaaaa', 'bbbbbb', 'bbbbbb')],
  ['getSondages', (p) => p.getSondages(12, 'C-12')],
  ['changeSondage', (p) => p.changeSondage('2', 'C-12', { id: 0 }, '1')],
];

describe('one notification per request', () => {
  it.each(requests)('%s hands the answer back after one notification', async (_name, send) => {
    const { provider, listener } = observed(repositoryAnswering({ ok: 1 }));
    await expect(send(provider)).resolves.toEqual({ ok: 1 });
    // The count is read after the promise settles, so a second notification sent before the answer
    // is handed back would be caught.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(requests)('%s gives nothing after a transport failure', async (_name, send) => {
    // The null answer is never used here, since a given failure makes each mock reject.
    const { provider, listener } = observed(repositoryAnswering(null, transportFailure()));
    await expect(send(provider)).resolves.toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(requests)('%s passes any other error on to the caller', async (_name, send) => {
    const failure = new DecodeError('dashboard: expected a JSON object');
    const { provider, listener } = observed(repositoryAnswering(null, failure));
    // `toBe` demands the very same error object: wrapping it in another would fail the test.
    await expect(send(provider)).rejects.toBe(failure);
    // Listeners are told even though the call rejects, because the provider notifies before it
    // throws the error again.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('hands the repository the arguments unchanged', async () => {
    const repository = repositoryAnswering({});
    const { provider } = observed(repository);
    const answer = { id: 77, nom: 'Jean Dupont', id_user: '12' };
    await provider.changeSondage('1', 'C-12', answer, '2');
    await provider.saveVisite(user, '40', '0');
    // The mark and the other codes stay texts, and the answer object gains or loses no field on
    // its way through.
    expect(repository.changeSondage).toHaveBeenCalledWith('1', 'C-12', answer, '2');
    expect(repository.saveVisitesData).toHaveBeenCalledWith(user, '40', '0');
  });
});

describe('built-in lists', () => {
  it('fills petsModel with one notification', async () => {
    const { provider, listener } = observed(repositoryAnswering({}));
    await provider.getPetsProvider();
    expect(provider.petsModel?.pets?.map((p) => p.petname)).toEqual(['Buddy']);
    // A single notification is enough because the model is stored inside the request, before
    // listeners are told.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('fills vetsModel and notifies twice', async () => {
    const { provider, listener } = observed(repositoryAnswering({}));
    await provider.getVetsProvider();
    expect(provider.vetsModel?.vets).toHaveLength(3);
    // One comes from the shared request path and one from `getVetsProvider` itself, sent only
    // after a successful load.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps the lists absent and notifies once when a load fails at the transport', async () => {
    const { provider, listener } = observed(repositoryAnswering(null, transportFailure()));
    await provider.getPetsProvider();
    await provider.getVetsProvider();
    expect(provider.petsModel).toBeUndefined();
    expect(provider.vetsModel).toBeUndefined();
    // Two loads, one notification each: a failed vet load gives `undefined`, so its extra
    // notification is skipped.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('setVetObject opens the details route, notifies twice and stores nothing', async () => {
    const { provider, listener, routes } = observed(repositoryAnswering({}));
    // Loads the pets first so there is a stored model that `setVetObject` could wrongly replace.
    await provider.getPetsProvider();
    const pets = provider.petsModel;
    provider.setVetObject(Vets.fromJson({ name: 'Dr. Jane Smith' }));
    expect(routes.pushNamedWidget).toHaveBeenCalledWith('productDetailsScreen');
    // One notification from loading the pets plus two from `setVetObject` make three.
    expect(listener).toHaveBeenCalledTimes(3);
    // Identity is compared, so even an equal copy put in place of the pet list would fail.
    expect(provider.petsModel).toBe(pets);
    expect(provider.vetsModel).toBeUndefined();
  });
});
