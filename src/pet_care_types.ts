/*
 * Declares the keys under which the locator registers objects whose classes it does not import.
 * The classes appear here as types only, and such imports are erased, so LazyType is the one
 * import left at run time. The locator's factories call `create` on a key, so the class's module
 * has to be loaded before the first look-up.
 */
import { LazyType } from './core/ServiceRegistry';
import type { SearchProvider } from './features/search/provider/search_provider';
import type { CardProvider } from './features/shop/controllers/card_provider';
import type { AddPetController } from './features/add_pet/controllers/add_pet_controller';
import type { OrderInformationProvide } from './features/shop/controllers/order_information_provide';
import type { PetRepo } from './features/visites/repositories/pet_repo';
import type { PetsController } from './features/visites/controllers/pets_controller';
import type { ArticleController } from './features/article/controller/article_controller';
import type { ArticleRepo } from './features/article/repositories/article_repo';
import type { VetsController } from './features/vets/controllers/vets_controller';
import type { VetsRepo } from './features/vets/repositories/vets_repo';

// The pet-care objects of the registry, named by light keys: their code loads with the screens
// that use them, not with start-up. Each class binds itself to its key when its module loads.

export const searchProviderType = new LazyType<
  SearchProvider,
  ConstructorParameters<typeof SearchProvider>
>('SearchProvider');
/**
 * With no second type argument, the locator calls `create` without arguments.
 */
export const cardProviderType = new LazyType<CardProvider>('CardProvider');
export const addPetControllerType = new LazyType<AddPetController>('AddPetController');
export const orderInformationProvideType = new LazyType<OrderInformationProvide>(
  'OrderInformationProvide',
);
export const petRepoType = new LazyType<PetRepo>('PetRepo');
/**
 * Taking the constructor's parameters makes the compiler check the repository that the locator
 * passes to `create`.
 */
export const petsControllerType = new LazyType<
  PetsController,
  ConstructorParameters<typeof PetsController>
>('PetsController');
/**
 * The two article keys are registered by initArticle and dropped together by disposeArticle.
 */
export const articleRepoType = new LazyType<ArticleRepo>('ArticleRepo');
export const articleControllerType = new LazyType<
  ArticleController,
  ConstructorParameters<typeof ArticleController>
>('ArticleController');
export const vetsRepoType = new LazyType<VetsRepo>('VetsRepo');
/**
 * Not registered in `sl`: initVets puts the created controller into the controller registry and
 * checks there through `loaded`.
 */
export const vetsControllerType = new LazyType<
  VetsController,
  ConstructorParameters<typeof VetsController>
>('VetsController');
