import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { platform, type SoundPlayer } from '@/platform';
import { onUnload } from '@/platform/router';

export interface Sounds {
  /** plays a packaged sound once in a new player, released when it ends; nothing once the owner is gone */
  play(src: string): SoundPlayer;
  /** stops one player (no effect once it has ended) */
  stop(player: SoundPlayer | undefined): void;
  /** stops every player of this component that still plays */
  stopAll(): void;
}

const SILENT: SoundPlayer = { stop: () => undefined };

/**
 * The sound players of a component: each play has its own player, released when its sound ends;
 * whatever still plays is stopped when the component goes or its page unloads, and a sound asked
 * for after that (by an answer that lands late) does not start.
 */
export function useSounds(): Sounds {
  const live = new Set<SoundPlayer>();
  let gone = false;
  const api: Sounds = {
    play(src) {
      if (gone) return SILENT;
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
    const leave = (): void => {
      gone = true;
      api.stopAll();
    };
    onUnload(leave);
    onBeforeUnmount(leave);
  }
  return api;
}
