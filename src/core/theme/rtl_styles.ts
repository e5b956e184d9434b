import type { StylisElement, StylisPlugin } from '@emotion/cache';
import flipRuleset from 'stylis-plugin-rtl';

/**
 * The right-to-left flip of every style rule, as `stylis-plugin-rtl` does it, at a fraction of its cost:
 * that plugin writes each whole rule out as text, runs it through its two dozen patterns and parses it
 * back. Here only the declarations that can change go through it (a side, a direction, a four-value
 * shorthand, a shadow, a translation, a background position, a radius), as a small rule of their own;
 * every other declaration is left as parsed. Anything unusual (a comment, which may say "@noflip", or a
 * back-quote, which the flip itself uses as a marker) takes the plugin's own road over the whole rule.
 */
const mayFlip =
  /left|right|ltr|rtl|resize|shadow|translate|background(?:-position(?:-x)?)?\s*:|border-radius\s*:/i;
const fourValues = /(?:margin|padding|border-width|border-style|-color)\s*:\s*\S+\s+\S+\s+\S+\s+\S/i;

const RULESET = 'rule';
const DECLARATION = 'decl';
const MEDIA = '@media';
const keyframes = /^@(?:-[a-z]+-)?keyframes$/;

// The spaces inside a function (a colour's rgba(0, 0, 0, 0.5)) do not part values.
const insideParentheses = /\([^()]*\)/g;

function needsFlip(declaration: StylisElement): boolean {
  const text = declaration.value;
  return mayFlip.test(text) || fourValues.test(text.replace(insideParentheses, '()'));
}

function nothingToFlip(rule: StylisElement): boolean {
  const declarations = rule.children;
  return (
    Array.isArray(declarations) &&
    declarations.every((d) => d.type === DECLARATION && !d.value.includes('`') && !needsFlip(d))
  );
}

function stepsWithNothingToFlip(rule: StylisElement): boolean {
  const steps = rule.children;
  return Array.isArray(steps) && steps.every((step) => step.type === RULESET && nothingToFlip(step));
}

// The commonest flips need no pattern matching at all: a physical side in the property's name (its value
// free of any side or direction word), or a bare side as the value of an alignment.
const sideNames =
  /^(?:margin|padding|border)-(?:left|right)(?:-(?:width|style|color))?$|^(?:left|right)$|^border-(?:top|bottom)-(?:left|right)-radius$/;
const sideValues = /^(?:text-align|float|clear)$/;
// A side or direction as a word of its own (margin-right in a transition's list is one; brightness is not).
const sideWords = /(?<![a-z])(?:left|right|ltr|rtl)(?![a-z])|`/i;
const otherSide = (text: string) =>
  text.replace(/left|right/g, (side) => (side === 'left' ? 'right' : 'left'));

// A declaration that needs the pattern matcher is flipped once: the same text in another rule (Material's
// transitions, shadows and radii recur in most of its components) takes the kept result.
const flippedBefore = new Map<string, StylisElement>();
const keptFlipsAtMost = 4000;

function keptFlip(declaration: StylisElement): StylisElement | undefined {
  const kept = flippedBefore.get(declaration.value);
  if (!kept) return undefined;
  return {
    ...declaration,
    value: kept.value,
    props: kept.props,
    children: kept.children,
    length: kept.length,
    return: '',
  };
}

function keepFlip(original: StylisElement, flipped: StylisElement): void {
  if (flippedBefore.size >= keptFlipsAtMost) flippedBefore.clear();
  flippedBefore.set(original.value, flipped);
}

// Values the flip leaves as they are: a one-value radius, a transition (its list may name a shadow or a
// background), shadows that are not moved sideways, a background without a position in percent or a
// picture, and a transform whose sideways translations are all variables.
const zeroLength = /^-?0(?:\.0+)?(?:px|em|rem)?$/;
function unchanged(name: string, value: string): boolean {
  if (sideWords.test(value)) return false;
  if (name === 'border-radius') return /^[^\s/]+$/.test(value);
  if (name === 'transition' || name === 'transition-property' || name === 'resize') return true;
  if (name === 'filter') return !/shadow/i.test(value);
  if (name === 'background') return !/%|url\(/i.test(value);
  if (name === 'transform') return (value.match(/translateX?\((?!var\()/g) ?? []).length === 0;
  if (name === 'box-shadow' || name === 'text-shadow') {
    if (value === 'none' || /^var\([^()]*\)$/.test(value)) return true;
    return value.split(/,(?![^(]*\))/).every((shadow) => {
      const parts = shadow
        .trim()
        .split(/\s+/)
        .filter((part) => part !== 'inset');
      return zeroLength.test(parts[0] ?? '');
    });
  }
  return false;
}

/** The flipped declaration when it is one of the plain cases, else undefined. */
function plainFlip(declaration: StylisElement): StylisElement | undefined {
  const name = declaration.props;
  const value = declaration.children;
  if (typeof name !== 'string' || typeof value !== 'string') return undefined;
  if (declaration.value !== `${name}:${value};`) return undefined;
  let flippedName = name;
  let flippedValue = value;
  if (unchanged(name, value)) return { ...declaration, return: '' };
  if (sideNames.test(name) && !sideWords.test(value)) flippedName = otherSide(name);
  else if (sideValues.test(name) && /^(?:left|right)(?:\s*!important)?$/.test(value))
    flippedValue = otherSide(value);
  else return undefined;
  const text = `${flippedName}:${flippedValue};`;
  return {
    ...declaration,
    value: text,
    props: flippedName,
    children: flippedValue,
    length: flippedName.length,
    return: '',
  };
}

export const rtlStyles: StylisPlugin = (element, index, children, callback) => {
  const parentType = element.parent?.type;
  const ownRule =
    element.type === RULESET && (!element.parent || parentType === MEDIA || parentType === RULESET);
  if (!ownRule) {
    // A keyframes rule whose steps have nothing that could flip (a turn, a fade) stays as it is; the
    // plugin would write the whole rule out and parse it back.
    if (keyframes.test(element.type) && stepsWithNothingToFlip(element)) return;
    // So does such a step of a keyframes rule.
    if (element.type === RULESET && keyframes.test(parentType ?? '') && nothingToFlip(element)) return;
    return flipRuleset(element, index, children, callback);
  }
  const declarations = element.children;
  if (!Array.isArray(declarations)) return flipRuleset(element, index, children, callback);
  const flagged: number[] = [];
  for (let i = 0; i < declarations.length; i++) {
    const declaration = declarations[i];
    if (declaration.type !== DECLARATION || declaration.value.includes('`')) {
      return flipRuleset(element, index, children, callback);
    }
    if (needsFlip(declaration)) flagged.push(i);
  }
  if (flagged.length === 0) return;
  const next = [...declarations];
  const rest: number[] = [];
  for (const at of flagged) {
    const plain = plainFlip(declarations[at]) ?? keptFlip(declarations[at]);
    if (plain) next[at] = plain;
    else rest.push(at);
  }
  if (rest.length === 0) {
    element.children = next;
    return;
  }
  // The other flagged declarations, in their order, as a rule of their own: the plugin flips and
  // re-parses them.
  const alone = {
    type: RULESET,
    value: '',
    props: ['a'],
    children: rest.map((i) => declarations[i]),
    parent: null,
    root: null,
    line: 0,
    column: 0,
    length: 0,
    return: '',
  } as unknown as StylisElement;
  flipRuleset(alone, 0, [alone], callback);
  const flipped = alone.children as StylisElement[];
  if (!Array.isArray(flipped) || flipped.length !== rest.length) {
    return flipRuleset(element, index, children, callback);
  }
  rest.forEach((at, k) => {
    next[at] = flipped[k];
    if (flipped[k].type === DECLARATION) keepFlip(declarations[at], flipped[k]);
  });
  element.children = next;
};
