import { Provide } from '../../../core/react';
import { sl } from '../../../locator';
import { HomeProvider } from '../provider/home_provider';
import HomeScreen from './HomeScreen';

/** The dashboard opened on its own, with the registry's member-data controller published. */
export default function HomeScreenRoute() {
  return (
    <Provide value={sl.get(HomeProvider)}>
      <HomeScreen />
    </Provide>
  );
}
