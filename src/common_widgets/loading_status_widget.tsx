import { useEffect, useRef } from 'react';
import { assetUrl } from '../resources/assets';
import { LoadingStatusOption } from '../utils/enums';
import { playLottie } from './lottie_player';

export const loadingStatusAssets: Readonly<Record<LoadingStatusOption, string>> = {
  [LoadingStatusOption.loading]: 'assets/json/loading_status.json',
  [LoadingStatusOption.error]: 'assets/animations/error_status.json',
  [LoadingStatusOption.success]: 'assets/json/success_status.json',
};

const SIZE = 150;

/**
 * A centred 150 × 150 box playing the animation of a status kind. The loading kind is announced
 * as a busy indicator; the others are decorative, their message says it all. With `delayMs`,
 * the animation starts only after that wait: a wait that ends sooner never pays for it.
 */
export function LoadingStatusWidget({
  kind,
  delayMs = 0,
}: {
  kind: LoadingStatusOption;
  delayMs?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const url = assetUrl(loadingStatusAssets[kind]);
    if (delayMs <= 0) return playLottie(container, url);
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => (stop = playLottie(container, url)), delayMs);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [kind, delayMs]);

  const loading = kind === LoadingStatusOption.loading;
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
      role={loading ? 'progressbar' : undefined}
      aria-label={loading ? 'Chargement' : undefined}
      aria-hidden={loading ? undefined : true}
      data-status={kind}
    >
      <div ref={box} style={{ width: SIZE, height: SIZE, flexShrink: 0 }} />
    </div>
  );
}
