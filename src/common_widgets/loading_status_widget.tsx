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
 * as a busy indicator; the others are decorative, their message says it all.
 */
export function LoadingStatusWidget({ kind }: { kind: LoadingStatusOption }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    return playLottie(container, assetUrl(loadingStatusAssets[kind]));
  }, [kind]);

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
