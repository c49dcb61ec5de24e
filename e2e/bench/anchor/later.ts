import { createElement } from 'react';

/** The screen the anchor opens on demand. */
export default function Later() {
  return createElement('main', { className: 'anchor-later' }, 'Connexion');
}
