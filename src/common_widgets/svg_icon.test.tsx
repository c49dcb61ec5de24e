import { render, screen } from '@testing-library/react';
import { SvgIcon } from './svg_icon';

describe('SvgIcon', () => {
  it('draws the file as it is, decorative, without a colour', () => {
    const { container } = render(<SvgIcon src="assets/icons/pill.svg" size={40} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/icons/pill.svg');
    expect(img.getAttribute('aria-hidden')).toBe('true');
    expect([img.style.width, img.style.height]).toEqual(['40px', '40px']);
  });

  it('tints the shape through a mask with a colour, and is named with a label', () => {
    render(<SvgIcon src="assets/svg/pdf.svg" color="#ff3b30" label="pdf file" width={20} />);
    const icon = screen.getByRole('img', { name: 'pdf file' });
    expect(icon.tagName).toBe('SPAN');
    expect(icon.style.backgroundColor).toBe('rgb(255, 59, 48)');
    expect(icon.getAttribute('data-icon')).toBe('assets/svg/pdf.svg');
    expect([icon.style.width, icon.style.height]).toEqual(['20px', '24px']);
  });
});
