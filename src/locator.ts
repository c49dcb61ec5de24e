import { ServiceRegistry, type ServiceKey } from './core/ServiceRegistry';
import { controllers } from './core/ControllerRegistry';
import { StorageService } from './data/local_data/storage_service';
import { LoadedPreferences, type RawPreferences } from './platform/preferences';
import { requestOrientation } from './platform/orientation';
import { installScaleVariables, waitForScreenSize } from './resources/scale';
import { SizeConfig } from './resources/size_config';
import { AppConfig } from './utils/app_config';
import { serverBaseUrl } from './utils/app_settings';
import { Helpers } from './utils/helper';
import { DioClient } from './data/remote_data/dio_client';
import { createLodgeHttpClient } from './data/remote_data/lodge_http_client';
import { AuthProvider } from './features/auth/provider/auth_provider';
import { AuthRepo } from './features/auth/repositories/auth_repo';
import { endRefusedSession } from './features/auth/session/member_session';
import { RouteService } from './routing/RouteService';
import { ProductProvider } from './features/home/provider/product_provider';
import { HomeProvider } from './features/home/provider/home_provider';
import { HomeRepository } from './features/home/repositories/home_repository';
import { ProductRepository } from './features/home/repositories/product_repository';
import { NotificationProvider } from './features/notification/provider/notification_provider';
import { CapacitorLocalNotifications } from './platform/capacitor_local_notifications';
import type { LocalNotificationsClient } from './platform/local_notifications';
import {
  addPetControllerType,
  articleControllerType,
  articleRepoType,
  cardProviderType,
  orderInformationProvideType,
  petRepoType,
  petsControllerType,
  searchProviderType,
  vetsControllerType,
  vetsRepoType,
} from './pet_care_types';
import { KeptAnswers } from './features/offline/kept_answers';
import { MeetingReminders } from './features/meeting_reminders/meeting_reminders';
import { VisitsPrefetch } from './features/visites/controllers/visits_prefetch';

/** The process-wide registry of lazily created singletons. */
export const sl = new ServiceRegistry();

export interface InitOptions {
  /** The raw preferences plugin; tests hand in a memory fake. */
  rawPreferences?: RawPreferences;
}

/** Prepares the platform objects, then registers every long-lived object, in a fixed order. */
export async function init(options: InitOptions = {}): Promise<void> {
  void requestOrientation('portrait');
  installScaleVariables();
  await waitForScreenSize();
  const preferences = await LoadedPreferences.load(options.rawPreferences);
  const http = createLodgeHttpClient(serverBaseUrl, preferences, Helpers, (message) =>
    endRefusedSession(message, {
      routes: RouteService.serviceNavi,
      storage: sl.get(StorageService),
      feedback: Helpers,
    }),
  );
  const localNotifications: LocalNotificationsClient = new CapacitorLocalNotifications();

  sl.registerLazySingleton(StorageService, () => new StorageService(preferences));
  // The handle is keyed by its class; it is used as the plain client interface.
  sl.registerLazySingleton<LocalNotificationsClient>(
    CapacitorLocalNotifications,
    () => localNotifications,
  );
  sl.registerLazySingleton(DioClient, () => new DioClient(http, Helpers));
  sl.registerLazySingleton(SizeConfig, () => SizeConfig.shared);
  sl.registerLazySingleton(
    AuthProvider,
    () => new AuthProvider(sl.get(AuthRepo), sl.get(StorageService), Helpers),
  );
  sl.registerLazySingleton(AuthRepo, () => new AuthRepo(sl.get(DioClient), sl.get(StorageService)));
  sl.registerLazySingleton(
    ProductProvider,
    () => new ProductProvider(sl.get(HomeRepository), () => sl.get(ProductRepository)),
  );
  sl.registerLazySingleton(ProductRepository, () => new ProductRepository());
  sl.registerLazySingleton(HomeProvider, () => new HomeProvider(sl.get(HomeRepository)));
  sl.registerLazySingleton(HomeRepository, () => new HomeRepository(sl.get(DioClient)));
  // The pet-care objects by their light keys: built by their factories once the screens that use
  // them have loaded their code.
  sl.registerLazySingleton(searchProviderType, () =>
    searchProviderType.create(sl.get(ProductProvider)),
  );
  sl.registerLazySingleton(cardProviderType, () => cardProviderType.create());
  sl.registerLazySingleton(addPetControllerType, () => addPetControllerType.create());
  sl.registerLazySingleton(orderInformationProvideType, () => orderInformationProvideType.create());
  sl.registerLazySingleton(petRepoType, () => petRepoType.create());
  sl.registerLazySingleton(AppConfig, () => new AppConfig(sl.get(StorageService)));
  sl.registerLazySingleton(petsControllerType, () =>
    petsControllerType.create(sl.get(petRepoType)),
  );
  sl.registerLazySingleton(NotificationProvider, () => {
    const provider = new NotificationProvider(() =>
      sl.get<LocalNotificationsClient>(CapacitorLocalNotifications),
    );
    void provider.initNotification();
    return provider;
  });
  sl.registerLazySingleton(KeptAnswers, () =>
    new KeptAnswers(preferences).follow(sl.get(StorageService)),
  );
  sl.registerLazySingleton(MeetingReminders, () =>
    new MeetingReminders(preferences, () =>
      sl.get<LocalNotificationsClient>(CapacitorLocalNotifications),
    ).follow(sl.get(StorageService)),
  );
  sl.registerLazySingleton(VisitsPrefetch, () =>
    new VisitsPrefetch(() => sl.get(HomeProvider)).follow(sl.get(StorageService)),
  );
  // Built now, so that they follow every sign-in and sign-out from the start.
  sl.get(KeptAnswers);
  sl.get(MeetingReminders);
  sl.get(VisitsPrefetch);
}

/**
 * The article objects, repository first: the articles screen registers them (`initArticle`) and
 * the vets screen drops them, so the next articles screen starts afresh.
 */
export const articleTypes: readonly ServiceKey<unknown>[] = [
  articleRepoType,
  articleControllerType,
];

/** What the articles screen needs, each registered only when it is not yet. */
export function initArticle(): void {
  if (!sl.isRegistered(articleRepoType)) {
    sl.registerLazySingleton(articleRepoType, () => articleRepoType.create());
  }
  if (!sl.isRegistered(articleControllerType)) {
    sl.registerLazySingleton(articleControllerType, () =>
      articleControllerType.create(sl.get(articleRepoType)),
    );
  }
}

/** Drops the article registrations and the objects they held. */
export function disposeArticle(): void {
  for (const type of articleTypes) if (sl.isRegistered(type)) sl.unregister(type);
}

/** What the vets screen needs: its repository, and a controller that loads once per process. */
export function initVets(): void {
  disposeArticle();
  if (!sl.isRegistered(vetsRepoType)) {
    sl.registerLazySingleton(vetsRepoType, () => vetsRepoType.create());
  }
  if (!controllers.isRegistered(vetsControllerType.loaded)) {
    controllers.put(vetsControllerType.create(sl.get(vetsRepoType)));
  }
}

/** The controllers the app root publishes to every screen, outermost first. */
export function publishedControllers(): object[] {
  return [
    sl.get(ProductProvider),
    sl.get(AuthProvider),
    sl.get(HomeProvider),
    sl.get(NotificationProvider),
  ];
}
