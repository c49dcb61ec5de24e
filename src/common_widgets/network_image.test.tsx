/*
 * Drives the picture through its loading, loaded and failed states by firing the image events by
 * hand, as the test DOM fetches no pictures. What is checked is which of the image, placeholder
 * and fallback is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './network_image';

const URL_A = 'https://lodge.test/api/assets/images/logo.png';

describe('NetworkImage', () => {
  it('shows the placeholder until the picture has loaded', () => {
    const { container } = render(
      <NetworkImage src={URL_A} alt="Logo" placeholder={<span>chargement</span>} />,
    );
    const img = screen.getByRole('img', { name: 'Logo' });
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(screen.getByText('chargement')).toBeTruthy();
    fireEvent.load(img);
    expect(screen.queryByText('chargement')).toBeNull();
    expect(container.firstElementChild!.getAttribute('data-state')).toBe('loaded');
  });

  it('shows the fallback, or nothing, when the picture fails', () => {
    const { rerender, container } = render(
      <NetworkImage src={URL_A} alt="Logo" fallback={<span>erreur</span>} />,
    );
    fireEvent.error(screen.getByRole('img'));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('erreur')).toBeTruthy();

    // The new query string changes the key, so the view remounts in its loading state with a fresh
    // image. With the same address it would stay failed and there would be no image to fire the
    // error on.
    rerender(<NetworkImage src={`${URL_A}?2`} alt="Logo" />);
    fireEvent.error(screen.getByRole('img'));
    expect(container.textContent).toBe('');
  });

  it('starts over when the address changes', () => {
    const { rerender } = render(<NetworkImage src={URL_A} alt="Logo" />);
    fireEvent.error(screen.getByRole('img'));
    rerender(<NetworkImage src={`${URL_A}?v=2`} alt="Logo" />);
    expect(screen.getByRole('img', { name: 'Logo' })).toBeTruthy();
  });
});
