import { useEffect, useRef } from 'react';
import { assetUrl } from '../resources/assets';
import { su } from '../resources/scale';
import { playLottie } from './lottie_player';

export interface LottieAnimationProps {
  /** Asset path of the animation file, e.g. "assets/animations/success.json". */
  src: string;
  /** Box size in design units (width and height factors); the animation fits inside it. */
  width: number;
  height: number;
}

/** A decorative vector animation from the app's assets, looping while it is shown. */
export function LottieAnimation({ src, width, height }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    return playLottie(container, assetUrl(src));
  }, [src]);
  return (
    <div
      ref={box}
      aria-hidden="true"
      data-animation={src}
      style={{ width: su.w(width), height: su.h(height), flexShrink: 0 }}
    />
  );
}
