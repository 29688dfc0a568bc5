// Look rules installed when the controller loads. Rules marked !important must win over the
// engine's stylesheets and over styles set on the elements themselves.
import { installStyle } from './dom';
import { LAYER_WITHIN } from './layers';
import { COLOUR } from './theme';

const CENTRING_RULES = `
.centered-interaction {
  display: flex !important;
  align-items: center !important;
  justify-content: center !important;
  text-align: center !important;
  line-height: normal !important;
}
.inner-wrapper {
  width: 100% !important;
  height: 100% !important;
  display: flex !important;
  align-items: center !important;
  justify-content: center !important;
}`;

// More specific than the next-step rule, so paint mode silences every zone.
const PAINT_MODE_RULE = `
body.paint-mode-active #page-target-overlay .interaction-item {
  pointer-events: none !important;
}`;

// The next step rests at the dashed, faint look; a pseudo-element layer with the solid border and
// the stronger fill fades in and out over it, so only opacity animates and the compositor runs it.
// It flashes for a few rounds when the step appears or is replayed after a tap (data-flash), then
// stays at the strong look: any running animation makes each 250 ms sync's layout read restyle and
// commit a frame, so a flash running for ever would cost an idle spread about 100 ms a second.
const FLASH_ROUNDS = 5;
const SEQUENCE_RULES = `
@keyframes sequence-step-flash {
  0%, 100% { opacity: 1; }
  50% { opacity: 0; }
}
@keyframes sequence-step-flash-again {
  0%, 100% { opacity: 1; }
  50% { opacity: 0; }
}
.next-sequence-step {
  background-color: rgba(255, 235, 59, 0.1) !important;
  border: 2px dashed ${COLOUR.next} !important;
  z-index: ${LAYER_WITHIN.sequenceStep} !important;
  pointer-events: auto !important;
}
.next-sequence-step::before {
  content: ''; position: absolute; inset: -2px; z-index: -1; border-radius: inherit; pointer-events: none;
  border: 2px solid ${COLOUR.next}; background-color: rgba(255, 235, 59, 0.334);
  animation: sequence-step-flash 1s ${FLASH_ROUNDS};
}
.next-sequence-step[data-flash="again"]::before { animation-name: sequence-step-flash-again; }
.completed-sequence-step {
  background-color: rgba(76, 175, 80, 0.3) !important;
  border: 2px solid ${COLOUR.right} !important;
  pointer-events: none !important;
}`;

/** Offset x, y in pixels and turn in degrees at each tenth of the shake. */
export const SHAKE_FRAMES: ReadonlyArray<readonly [number, number, number]> = [
  [1, 1, 0],
  [-1, -2, -1],
  [-3, 0, 1],
  [3, 2, 0],
  [1, -1, 1],
  [-1, 2, -1],
  [-3, 1, 0],
  [3, 1, -1],
  [-1, -1, 1],
  [1, 2, 0],
  [1, -2, -1],
];

export function shakeKeyframes(): string {
  const steps = SHAKE_FRAMES.map(
    (f, i) => `  ${i * 10}% { transform: translate(${f[0]}px, ${f[1]}px) rotate(${f[2]}deg); }`,
  );
  return `@keyframes screen-shake {\n${steps.join('\n')}\n}\n.shake-effect { animation: screen-shake 0.5s; }`;
}

export function installLookRules(): void {
  installStyle('interaction-centering-rules', CENTRING_RULES);
  installStyle('interaction-paint-mode-rule', PAINT_MODE_RULE);
  installStyle('interaction-sequence-rules', SEQUENCE_RULES);
}

export function installShakeRules(): void {
  installStyle('interaction-shake-rules', shakeKeyframes());
}
