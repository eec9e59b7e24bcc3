import type { LabelKey } from '../content/labelKeys';
import { DARE, TRUTH, type CardKind } from '../foundation/constants';
import type { SoundName } from '../ui/sound';

export type JudgeSide = 'left' | 'right';
export type JudgeRule = { labelKey: LabelKey; sound: SoundName; delta: number };

const RULES: Record<CardKind, Record<JudgeSide, JudgeRule>> = {
  TRUTH: {
    left: { labelKey: 'lied_btn', sound: 'fail.mp3', delta: -1 },
    right: { labelKey: 'truth_answer_btn', sound: 'win.mp3', delta: 1 },
  },
  DARE: {
    left: { labelKey: 'fail_btn', sound: 'fail.mp3', delta: -2 },
    right: { labelKey: 'success_btn', sound: 'win.mp3', delta: 2 },
  },
};

export const judgeRule = (kind: CardKind, side: JudgeSide): JudgeRule => RULES[kind][side];

/** Points never drop below 0; the hand-over still shows the full change. */
export const judgedPoints = (point: number | undefined, delta: number): number => Math.max(0, (point ?? 0) + delta);

/** Anything but a dare is shown as a truth card. */
export const cardKindOf = (selected: unknown): CardKind => (selected === DARE ? DARE : TRUTH);
