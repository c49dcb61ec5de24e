/*
 * Builds the root element: the navigator host, which starts at "splashScreen", and the snack-bar
 * host beside it, nested inside one Provide per published controller.
 */
import { useMemo, type ReactNode } from 'react';
import { Provide } from '../core/react';
import { NavigatorState } from '../routing/NavigatorState';
import { NavigatorHost } from '../routing/NavigatorHost';
import { RoutsGenerate } from '../routing/RoutsGenerate';
import { SnackBarHost } from '../utils/helper';
import { publishedControllers } from '../locator';

/** The app root: the long-lived controllers for every screen, the snack-bar host, the navigator. */
export function MyApp({ navigator }: { navigator: NavigatorState }) {
  // The empty dependency list keeps the same controllers when MyApp renders again.
  const controllers = useMemo(() => publishedControllers(), []);
  const shell = (
    <>
      <NavigatorHost
        navigator={navigator}
        generateRoute={RoutsGenerate.generateRoute}
        initialRoute="splashScreen"
      />
      <SnackBarHost />
    </>
  );
  // Folding from the right puts the first controller outermost: [A, B] gives A around B around the
  // shell.
  return controllers.reduceRight<ReactNode>(
    (children, controller) => <Provide value={controller}>{children}</Provide>,
    shell,
  );
}
