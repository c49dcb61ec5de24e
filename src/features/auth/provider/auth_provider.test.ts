/*
 * Checks AuthProvider's sign-in, sign-up and page handling against fake collaborators. The fakes
 * and a listener on the provider write to one shared event list, so a test can compare the order
 * of saving, notifying, showing dialogs and opening routes, not just that each happened. The page
 * tests use either the real AuthPages or a bare object with a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DioException,
  DioExceptionType,
  emptyRequestOptions,
} from '../../../data/remote_data/dio_exception';
import { DecodeError } from '../../../utils/json_decode';
import { LoadingStatusOption } from '../../../utils/enums';
import { SingleLoge } from '../../home/models/loge';
import { UserModel } from '../models/user_model';
import { AuthPages } from './auth_pages';
import { AuthProvider, type PageSwitcher } from './auth_provider';

const member = new UserModel(12, 'Jeanne', 'a@b.c', 'Martin', 'Loge X', 3, 2, 'loge-x', 5);
const lodge = new SingleLoge('1', '1', '0', 'Loge X', 'x.png', 'loge-x');

/**
 * Only the login outcome varies between tests: a member, undefined for refused credentials, or a
 * throw. Sign-up succeeds unless a test overrides its mock.
 */
function setup(loginResult: () => Promise<UserModel | undefined>) {
  // Shared by the fakes and the listener; a separate list for each would lose the order between
  // them.
  const events: string[] = [];
  const repo = {
    loginRepo: vi.fn(loginResult),
    signupRepo: vi.fn(async () => {}),
  };
  const storage = {
    saveUserDetail: vi.fn(async () => {
      events.push('saved');
      return true;
    }),
  };
  const feedback = {
    showDialog: vi.fn((message: string, kind: LoadingStatusOption) =>
      events.push(`dialog ${kind} ${message}`),
    ),
  };
  // Passed as the fourth constructor argument, which would otherwise default to the app's real
  // navigator.
  const routes = {
    pushNamedAndRemoveUtils: vi.fn((name: string) => events.push(`open ${name}`)),
  };
  const provider = new AuthProvider(repo, storage, feedback, routes);
  // The flag is read at the moment of notification, so setting it after notifying would show up
  // here as the old value.
  provider.addListener(() => events.push(`notify loading=${provider.isLoading}`));
  return { provider, repo, storage, feedback, routes, events };
}

describe('sign-in', () => {
  it('stores the member, then opens the main screen as the only route', async () => {
    const { provider, repo, events } = setup(async () => member);
    await provider.login('a@b.c', lodge, 'demo1234');
    expect(repo.loginRepo).toHaveBeenCalledWith('a@b.c', lodge, 'demo1234');
    // Saving comes before the main screen opens, so that screen can already find the stored
    // member. Loading ends in between, while the sign-in page is still the one shown.
    expect(events).toEqual([
      'notify loading=true',
      'saved',
      'notify loading=false',
      'open mainScreenApp',
    ]);
  });

  it('shows "Login ou mot de passe incorrect." once for refused credentials and stays', async () => {
    const { provider, storage, events } = setup(async () => undefined);
    await provider.login('a@b.c', lodge, 'wrong-pw');
    // Here the dialog comes before loading ends, the reverse of a successful sign-up. The missing
    // "open" entry shows that the member stays on the page.
    expect(events).toEqual([
      'notify loading=true',
      `dialog ${LoadingStatusOption.error} Login ou mot de passe incorrect.`,
      'notify loading=false',
    ]);
    expect(storage.saveUserDetail).not.toHaveBeenCalled();
  });

  // Both errors take the same catch branch, whether the request failed or its answer could not be
  // decoded.
  it.each([
    [
      'a transport failure',
      new DioException({
        type: DioExceptionType.connectionError,
        requestOptions: emptyRequestOptions(),
      }),
    ],
    ['a decoding error', new DecodeError('member record: "assoc_id" must be an integer')],
  ])('ends %s with a debug line and no dialog of its own', async (_label, error) => {
    // Silences the debug output and records it, so the logged line can be compared below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { provider, events } = setup(async () => {
      throw error;
    });
    await provider.login('a@b.c', lodge, 'demo1234');
    // Loading must end on failure too, or the page would stay covered.
    expect(events).toEqual(['notify loading=true', 'notify loading=false']);
    expect(debug).toHaveBeenCalledWith(`This is the error ${String(error)}`);
    debug.mockRestore();
  });
});

describe('sign-up', () => {
  it('shows "Process Successful" and returns to the sign-in page, storing nothing', async () => {
    const { provider, repo, storage, events } = setup(async () => undefined);
    // Starts on page 1, sign-up, because `changeTab` does nothing when page 0 is already showing.
    const pages = { page: 1, animateToPage: vi.fn<PageSwitcher['animateToPage']>() };
    provider.tabController = pages;
    await provider.signup('a@b.c', 'Jeanne', 'secret1', '0612345678');
    expect(repo.signupRepo).toHaveBeenCalledWith('a@b.c', 'Jeanne', 'secret1', '0612345678');
    // Loading ends before the dialog appears. No "saved" or "open" entry follows, because creating
    // an account does not sign the member in.
    expect(events).toEqual([
      'notify loading=true',
      'notify loading=false',
      `dialog ${LoadingStatusOption.success} Process Successful`,
    ]);
    expect(pages.animateToPage).toHaveBeenCalledExactlyOnceWith(0);
    expect(storage.saveUserDetail).not.toHaveBeenCalled();
  });

  it('a failed sign-up shows no dialog of its own and stays on its page', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { provider, repo, events } = setup(async () => undefined);
    // Rejects a single call, after which the mock succeeds again.
    repo.signupRepo.mockRejectedValueOnce(new Error('offline'));
    const pages = { page: 1, animateToPage: vi.fn() };
    provider.tabController = pages;
    await provider.signup('a@b.c', 'Jeanne', 'secret1', '0612345678');
    expect(events).toEqual(['notify loading=true', 'notify loading=false']);
    // Staying on the page leaves the member where the sign-up was attempted; the provider returns
    // before it reaches `changeTab`.
    expect(pages.animateToPage).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('the authentication screen pages', () => {
  // A new screen may attach its pages before the old one lets go. Each release function therefore
  // clears the field only if it still holds the pages that function was made for.
  it('are released only by the screen that attached them', () => {
    const { provider } = setup(async () => undefined);
    const first = new AuthPages();
    const releaseFirst = provider.attachTabController(first);
    const second = new AuthPages();
    const releaseSecond = provider.attachTabController(second);
    // The late release of the first screen must leave the second one's pages attached; clearing
    // without the comparison would drop them.
    releaseFirst();
    expect(provider.tabController).toBe(second);
    releaseSecond();
    expect(provider.tabController).toBeUndefined();
  });

  // Uses the real AuthPages, so the page number itself changes and not merely a spy's record.
  it('slide back to the sign-in page on changeTab', () => {
    const { provider } = setup(async () => undefined);
    const pages = new AuthPages();
    provider.attachTabController(pages);
    pages.animateToPage(1);
    provider.changeTab();
    expect(pages.page).toBe(0);
  });
});

describe('changeTab', () => {
  it('changes nothing while the sign-in page shows, or without the screen', () => {
    const { provider } = setup(async () => undefined);
    // No screen is attached yet, so `tabController` is undefined and the call must simply do
    // nothing.
    expect(() => provider.changeTab()).not.toThrow();
    const pages = { page: 0, animateToPage: vi.fn() };
    provider.tabController = pages;
    provider.changeTab();
    // The provider checks the page itself, so the switcher is not even asked to move to the page
    // it already shows.
    expect(pages.animateToPage).not.toHaveBeenCalled();
  });
});
