import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.resetModules();
});

/** A picture that decodes at once, as a browser's does. */
class DecodingImage {
  static made = 0;
  src = '';
  constructor() {
    DecodingImage.made++;
  }
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

describe('warmVectorMasks', () => {
  it('draws one masked picture on a canvas, once per page', async () => {
    DecodingImage.made = 0;
    vi.stubGlobal('Image', DecodingImage);
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
    } as unknown as CanvasRenderingContext2D);
    const { warmVectorMasks } = await import('./vector_mask_warmup');
    warmVectorMasks();
    warmVectorMasks();
    await vi.waitFor(() => expect(drawImage).toHaveBeenCalledTimes(1));
    expect(DecodingImage.made).toBe(1);
    const [image] = drawImage.mock.calls[0] as [DecodingImage];
    expect(decodeURIComponent(image.src)).toMatch(/^data:image\/svg\+xml,<svg.*mask="url\(#m\)"/);
  });

  it('does nothing where pictures cannot be decoded', async () => {
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    const { warmVectorMasks } = await import('./vector_mask_warmup');
    expect(() => warmVectorMasks()).not.toThrow();
    await Promise.resolve();
    expect(getContext).not.toHaveBeenCalled();
  });
});
