import { useState } from 'react';
import { initVets } from '../../../locator';
// The repository's code, bound to its key before `initVets` builds the controller on it.
import '../repositories/vets_repo';
import VetsScreen from './VetsScreen';

/** The vets screen: its objects are made when the page is built, and the article ones dropped. */
export default function VetsScreenRoute() {
  useState(initVets);
  return <VetsScreen />;
}
