import { ServiceRegistry, type Type } from './core/ServiceRegistry';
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
import { CardProvider } from './features/shop/controllers/card_provider';
import { OrderInformationProvide } from './features/shop/controllers/order_information_provide';
import { SearchProvider } from './features/search/provider/search_provider';
import { PetRepo } from './features/visites/repositories/pet_repo';
import { PetsController } from './features/visites/controllers/pets_controller';
import { NotificationProvider } from './features/notification/provider/notification_provider';
import { CapacitorLocalNotifications } from './platform/capacitor_local_notifications';
import type { LocalNotificationsClient } from './platform/local_notifications';
import { KeptAnswers } from './features/offline/kept_answers';
import { MeetingReminders } from './features/meeting_reminders/meeting_reminders';
import { ArticleController } from './features/article/controller/article_controller';
import { ArticleRepo } from './features/article/repositories/article_repo';
import { AddPetController } from './features/add_pet/controllers/add_pet_controller';
import { VetsRepo } from './features/vets/repositories/vets_repo';
import { VetsController } from './features/vets/controllers/vets_controller';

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
  sl.registerLazySingleton(SearchProvider, () => new SearchProvider(sl.get(ProductProvider)));
  sl.registerLazySingleton(CardProvider, () => new CardProvider());
  sl.registerLazySingleton(AddPetController, () => new AddPetController());
  sl.registerLazySingleton(OrderInformationProvide, () => new OrderInformationProvide());
  sl.registerLazySingleton(PetRepo, () => new PetRepo());
  sl.registerLazySingleton(AppConfig, () => new AppConfig(sl.get(StorageService)));
  sl.registerLazySingleton(PetsController, () => new PetsController(sl.get(PetRepo)));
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
  // Built now, so that they follow every sign-in and sign-out from the start.
  sl.get(KeptAnswers);
  sl.get(MeetingReminders);
}

/**
 * The article objects, repository first: the articles screen registers them (`initArticle`) and
 * the vets screen drops them, so the next articles screen starts afresh.
 */
export const articleTypes: readonly Type<unknown>[] = [ArticleRepo, ArticleController];

/** What the articles screen needs, each registered only when it is not yet. */
export function initArticle(): void {
  if (!sl.isRegistered(ArticleRepo)) sl.registerLazySingleton(ArticleRepo, () => new ArticleRepo());
  if (!sl.isRegistered(ArticleController)) {
    sl.registerLazySingleton(ArticleController, () => new ArticleController(sl.get(ArticleRepo)));
  }
}

/** Drops the article registrations and the objects they held. */
export function disposeArticle(): void {
  for (const type of articleTypes) if (sl.isRegistered(type)) sl.unregister(type);
}

/** What the vets screen needs: its repository, and a controller that loads once per process. */
export function initVets(): void {
  disposeArticle();
  if (!sl.isRegistered(VetsRepo)) sl.registerLazySingleton(VetsRepo, () => new VetsRepo());
  if (!controllers.isRegistered(VetsController)) {
    controllers.put(new VetsController(sl.get(VetsRepo)));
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
