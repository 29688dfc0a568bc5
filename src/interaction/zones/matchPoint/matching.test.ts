// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../core/state';
import { restoreMatchLines } from './matching';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Spreading `extra` last lets a test replace any default, the page '6' included.
 */
function mp(id: string, pairId: string, extra: Partial<ZoneRecord> = {}): ZoneRecord {
  return { id, x: 0, y: 0, w: 1, h: 1, type: 'match_point', pairId, _page: '6', ...extra };
}

/**
 * Gives every listed zone an element with the class and `data-id` that restoreMatchLines looks for
 * among the overlay's direct children. A zone left out of `zones` but still passed to
 * restoreMatchLines therefore counts as off screen.
 */
function setUp(zones: ZoneRecord[]): SVGSVGElement {
  document.body.replaceChildren();
  const overlay = document.createElement('div');
  overlay.id = 'page-target-overlay';
  const svg = document.createElementNS(SVG_NS, 'svg');
  overlay.appendChild(svg);
  for (const z of zones) {
    const el = document.createElement('div');
    el.className = 'interaction-zone interaction-item';
    el.setAttribute('data-id', z.id);
    overlay.appendChild(el);
  }
  document.body.appendChild(overlay);
  state.overlay = overlay;
  return svg;
}

/**
 * Writes each line as id>target@page:stroke in document order; an attribute that was never set
 * prints as null.
 */
function lineList(svg: SVGSVGElement): string[] {
  return Array.from(svg.querySelectorAll('line')).map(
    (l) =>
      `${l.getAttribute('data-id')}>${l.getAttribute('data-target-id')}@${l.getAttribute('data-page')}:${l.getAttribute('stroke')}`,
  );
}

function line(svg: SVGSVGElement, attrs: Record<string, string>): SVGLineElement {
  const l = document.createElementNS(SVG_NS, 'line');
  for (const k of Object.keys(attrs)) l.setAttribute(k, attrs[k]);
  svg.appendChild(l);
  return l;
}

describe('restoreMatchLines', () => {
  beforeEach(() => {
    // A fresh store for each test, so joins left by one cannot back lines in the next.
    globalThis.interactionState = {};
  });

  // The store holds each join from both ends, but a and b share one pair key, so only the first
  // zone in order draws. Key p6_m_2 ends in 2, which gives palette index 1, #2196F3; e has no
  // answer and gets no line.
  it('draws each joined pair once, in the zone colour or the palette colour', () => {
    const zones = [
      mp('a', 'p6_m_2'),
      mp('b', 'p6_m_2'),
      mp('c', 'p6_x', { color: 'teal' }),
      mp('d', 'p6_x', { color: 'teal' }),
      mp('e', 'p6_y'),
    ];
    const svg = setUp(zones);
    Object.assign(globalThis.interactionState!, { a: 'b', b: 'a', c: 'd', d: 'c' });
    restoreMatchLines(zones, ['6', '7']);
    expect(lineList(svg)).toEqual(['a>b@6:#2196F3', 'c>d@6:teal']);
    // The second pass must find the same element: existing lines are moved, not recreated.
    const first = svg.querySelector('line');
    restoreMatchLines(zones, ['6', '7']);
    expect(svg.querySelector('line')).toBe(first);
    expect(svg.querySelectorAll('line')).toHaveLength(2);
  });

  // A zone has one answer, so the hub can name only s2, and the join with s1 survives only in s1's
  // own answer. While handling hub and s2, the pass removes the other lines touching the hub, then
  // draws s1>hub again when it reaches s1. Repeating the pass shows that this removal never leaves
  // a spoke without its line.
  it('keeps both spokes of a hub on screen after every pass', () => {
    const zones = [
      mp('hub', 'p6_m1', { role: 'hub' }),
      mp('s1', 'p6_m1', { role: 'spoke' }),
      mp('s2', 'p6_m1', { role: 'spoke' }),
    ];
    const svg = setUp(zones);
    Object.assign(globalThis.interactionState!, { hub: 's2', s1: 'hub', s2: 'hub' });
    line(svg, { 'data-id': 'hub', 'data-target-id': 's1', 'data-page': '6' });
    line(svg, { 'data-id': 's2', 'data-target-id': 'hub', 'data-page': '6' });
    for (let i = 0; i < 3; i++) {
      restoreMatchLines(zones, ['6', '7']);
      expect(
        lineList(svg)
          .map((l) => l.split('@')[0])
          .sort(),
      ).toEqual(['s1>hub', 's2>hub']);
    }
  });

  it('skips pairs whose partner is not on screen, sweeps unbacked lines of the visible pages only', () => {
    const zones = [mp('a', 'p6_q'), mp('b', 'p6_q')];
    const svg = setUp([zones[0]]);
    Object.assign(globalThis.interactionState!, { a: 'b', b: 'a' });
    line(svg, { 'data-id': 'x', 'data-target-id': 'y', 'data-page': '6' });
    line(svg, { 'data-id': 'x', 'data-target-id': 'y', 'data-page': '9' });
    // No id tags, like the line of a drag in progress, so the sweep must leave it alone even on a
    // visible page.
    line(svg, { 'data-page': '6', stroke: '#555' });
    restoreMatchLines(zones, ['6', '7']);
    // x>y on page 6 goes because neither end's answer backs it; its twin stays because page 9 is
    // not among the pages passed. Nothing is drawn for a, whose partner b has no element.
    expect(lineList(svg)).toEqual(['x>y@9:null', 'null>null@6:#555']);
  });

  it('does nothing without a line layer', () => {
    document.body.replaceChildren();
    state.overlay = null;
    expect(() => restoreMatchLines([mp('a', 'p')], ['6'])).not.toThrow();
  });
});
