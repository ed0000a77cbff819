import { AnimationValue } from '../../utils/animation_value.ts';

/** The popup's stages, in order; `none` shows no card. */
export type PopupStage = 'first' | 'sad' | 'happy' | 'none';
export type CardStage = Exclude<PopupStage, 'none'>;

/** A new card rises in this long: the first one slower. */
export function entranceMs(stage: CardStage): number {
  return stage === 'first' ? 500 : 300;
}
/** A replaced card sinks out this long (from fully shown). */
export const EXIT_MS = 150;

export interface StageCard {
  readonly stage: CardStage;
  /** Linear time of the card's motion: 0 hidden, 1 in place. */
  readonly progress: AnimationValue;
  /** On its way out: drawn, but no longer touched. */
  readonly leaving: boolean;
}

type Listener = () => void;

/**
 * The cards on screen while the stage changes (shaped for `useSyncExternalStore`): the one of the current
 * stage on top, and below it those still sinking out.
 */
export class StageCards {
  #cards: readonly StageCard[] = [];
  #stage: PopupStage = 'none';
  readonly #listeners = new Set<Listener>();

  get stage(): PopupStage {
    return this.#stage;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly StageCard[] => this.#cards;

  /** The shown card sinks out; unless `stage` is `none`, its card rises in above. */
  show(stage: PopupStage): void {
    if (stage === this.#stage) return;
    this.#stage = stage;
    const staying = this.#cards.map((card) => (card.leaving ? card : this.#leave(card)));
    if (stage === 'none') {
      this.#set(staying);
      return;
    }
    const card: StageCard = { stage, progress: new AnimationValue(0), leaving: false };
    this.#set([...staying, card]);
    card.progress.animateTo(1, entranceMs(stage));
  }

  /** Freezes every card where it is (the popup has gone). */
  stop(): void {
    for (const card of this.#cards) card.progress.stop();
  }

  #leave(card: StageCard): StageCard {
    const leaving = { ...card, leaving: true };
    // From where it is, at the speed of a full exit, as a reversed transition runs.
    card.progress.animateTo(0, EXIT_MS * card.progress.value).then(() => {
      if (card.progress.value === 0) this.#set(this.#cards.filter((shown) => shown !== leaving));
    });
    return leaving;
  }

  #set(cards: readonly StageCard[]): void {
    this.#cards = cards;
    for (const listener of this.#listeners) listener();
  }
}
