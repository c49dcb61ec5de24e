import { Provide } from '../../../core/react';
import { sl } from '../../../locator';
import { HomeProvider } from '../../home/provider/home_provider';
import { SearchProvider } from '../provider/search_provider';
import SearchScreen from './SearchScreen';

/** The search screen with the registry's member-data controller and, inside it, its own. */
export default function SearchScreenRoute() {
  return (
    <Provide value={sl.get(HomeProvider)}>
      <Provide value={sl.get(SearchProvider)}>
        <SearchScreen />
      </Provide>
    </Provide>
  );
}
