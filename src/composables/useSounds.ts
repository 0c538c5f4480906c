import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { platform, type SoundPlayer } from '@/platform';
import { onUnload } from '@/platform/router';

export interface Sounds {
  /** plays a packaged sound once in a new player, released when it ends */
  play(src: string): SoundPlayer;
  /** stops one player (no effect once it has ended) */
  stop(player: SoundPlayer | undefined): void;
  /** stops every player of this component that still plays */
  stopAll(): void;
}

/**
 * The sound players of a component: each play has its own player, released when its sound ends;
 * whatever still plays is stopped when the component goes or its page unloads.
 */
export function useSounds(): Sounds {
  const live = new Set<SoundPlayer>();
  const api: Sounds = {
    play(src) {
      let ended = false;
      let player: SoundPlayer | undefined = undefined;
      // the end may come at once (a player that cannot start)
      player = platform.sound.play(src, () => {
        ended = true;
        if (player) live.delete(player);
      });
      if (!ended) live.add(player);
      return player;
    },
    stop(player) {
      player?.stop();
    },
    stopAll() {
      for (const p of [...live]) p.stop();
      live.clear();
    },
  };
  if (getCurrentInstance()) {
    onUnload(api.stopAll);
    onBeforeUnmount(api.stopAll);
  }
  return api;
}
