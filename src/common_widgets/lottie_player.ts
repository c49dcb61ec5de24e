import type { AnimationItem } from 'lottie-web';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<LottiePlayer> | undefined;

/** The light Lottie player, fetched on first use so it stays out of the entry chunk. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      // A failed chunk load may succeed later (the network came back): try again next time.
      player = undefined;
      throw error;
    },
  );
  return player;
}

/**
 * Plays the animation file at `url` in `container`, looping, until the returned stop function
 * is called. A missing or broken file leaves the container empty.
 */
export function playLottie(container: HTMLElement, url: string): () => void {
  let animation: AnimationItem | undefined;
  let stopped = false;
  loadLottiePlayer().then(
    (lottie) => {
      if (stopped) return;
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        path: url,
      });
      animation.addEventListener('data_failed', () => {
        animation?.destroy();
        animation = undefined;
        container.replaceChildren();
      });
    },
    () => {},
  );
  return () => {
    stopped = true;
    animation?.destroy();
    animation = undefined;
  };
}
