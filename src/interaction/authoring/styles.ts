// Look of the authoring tools, installed once when a tool is first shown.
import { installStyle } from '../core/dom';
import { LAYER, LAYER_WITHIN } from '../core/layers';

/**
 * The template is filled in when the module loads, so the layer numbers are fixed from then on.
 * Positions depend on one another: #picker-result starts at 10px and is 80px high with padding and
 * border counted in, so it ends at 90px, and #nudge-panel at 100px clears it by 10px. A
 * .picker-box lets the mouse through to what lies under it until .picker-box-done turns pointer
 * events back on. The overlay rules carry !important so that ordinary styles set on the same
 * elements, inline ones included, do not win over them. The :empty rule hides the status box until
 * it has text.
 */
const RULES = `
#debug-controls-panel {
  position: fixed; top: 10px; right: 10px; z-index: ${LAYER.authoringPanel};
  display: flex; flex-direction: column; gap: 5px;
}
.authoring-panel-btn {
  color: #fff; border: none; border-radius: 6px; padding: 8px 12px; cursor: pointer;
  font: bold 13px/1.2 Arial, sans-serif; text-align: left; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.35);
}
#picker-result {
  position: fixed; top: 10px; right: 10px; width: 300px; height: 80px; z-index: ${LAYER.pickerResult};
  box-sizing: border-box; padding: 6px; resize: none; font-family: monospace; font-size: 12px;
  background: rgba(255, 255, 255, 0.96); color: #111; border: 1px solid #777; border-radius: 4px;
}
#nudge-panel {
  position: fixed; top: 100px; right: 120px; z-index: ${LAYER.nudgePanel};
  display: grid; grid-template-columns: repeat(4, auto); gap: 3px;
  padding: 4px; border-radius: 6px; background: rgba(0, 0, 0, 0.6);
}
#nudge-panel button {
  min-width: 36px; padding: 4px 6px; border: none; border-radius: 4px; cursor: pointer;
  font: bold 12px Arial, sans-serif; background: #f1f1f1; color: #111;
}
#debug-mode-blocker {
  position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: ${LAYER.debugBlocker};
  background: rgba(0, 0, 0, 0.1); pointer-events: auto;
}
#debug-tooltip {
  position: fixed; left: 0; top: 0; z-index: ${LAYER.debugTooltip}; pointer-events: none; display: none;
  padding: 6px 8px; border-radius: 4px; background: rgba(0, 0, 0, 0.85); color: #00ff00;
  font: 12px/1.4 monospace; white-space: pre-line;
}
#page-target-overlay[data-picker-setup] {
  user-select: none; -webkit-user-select: none;
}
#page-target-overlay.debug-mode-frame {
  cursor: crosshair !important;
  outline: 4px solid red !important;
  background-color: rgba(255, 0, 0, 0.05) !important;
}
.picker-box {
  position: absolute; box-sizing: border-box; z-index: ${LAYER_WITHIN.pickerBox}; pointer-events: none;
  border: 2px dashed red; background: rgba(255, 0, 0, 0.2);
}
.picker-box.picker-box-done {
  pointer-events: auto; border: 2px solid #28a745; background: rgba(40, 167, 69, 0.12);
}
.measure-selection {
  position: absolute; box-sizing: border-box; pointer-events: none;
  border: 2px dashed yellow; background: rgba(255, 255, 0, 0.3);
}
#author-save-bar {
  position: fixed; right: 10px; bottom: 10px; z-index: ${LAYER.authoringPanel};
  display: flex; flex-direction: column; align-items: flex-end; gap: 5px;
}
#author-new-type {
  font: 13px Arial, sans-serif; padding: 4px; border-radius: 6px;
}
#author-save:disabled { opacity: 0.7; cursor: default; }
#author-save-status {
  max-width: 220px; font: 12px/1.3 Arial, sans-serif; color: #fff; background: rgba(0, 0, 0, 0.6);
  border-radius: 4px; padding: 2px 6px;
}
#author-save-status:empty { display: none; }
#author-findings {
  position: fixed; left: 10px; bottom: 10px; z-index: ${LAYER.authoringPanel}; max-width: min(720px, 90vw);
  max-height: 40vh; overflow: auto; padding: 8px 10px; border-radius: 6px; background: rgba(255, 255, 255, 0.97);
  color: #111; font: 12px/1.4 monospace; box-shadow: 0 2px 10px rgba(0, 0, 0, 0.4); white-space: pre-wrap;
}
#author-findings strong { display: block; font: bold 13px Arial, sans-serif; margin-bottom: 4px; }
.author-finding-error { color: #b71c1c; }
.author-finding-warning { color: #8d5b00; }
#page-target-overlay .interaction-zone[data-authoring-moved] {
  border: 2px solid #28a745 !important;
  box-shadow: 0 0 10px 2px rgba(40, 167, 69, 0.8) !important;
}`;

/**
 * A tool has to call this for its elements to get their look. showFindings does so after its early
 * return, so a book with no findings does not install the rules from there. saveControls only
 * builds and returns its elements, so the code that places them relies on the rules being
 * installed elsewhere.
 */
export function installAuthoringRules(): void {
  // Both arguments are the same on every call, so it makes no difference which tool is shown
  // first.
  installStyle('authoring-rules', RULES);
}
