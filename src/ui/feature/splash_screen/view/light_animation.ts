/**
 * A light drawing of a Lottie animation made of shape layers: the shapes become one SVG drawn once, and
 * each layer's moves become Web Animations the browser runs itself, so playing costs the page's script no
 * work per frame. `compileLightAnimation` answers undefined for a file using anything else (images,
 * masks, expressions, animated shapes, …); such a file is played by the full player instead.
 */

type Vec = number[];

interface Keyframe {
  t: number;
  s?: Vec;
  h?: number;
  i?: { x: number | Vec; y: number | Vec };
  o?: { x: number | Vec; y: number | Vec };
}

/** One nested group of a layer: its static transform, or one animated part of it. */
export interface LightTransformStep {
  /** The static transform, when the step does not move. */
  transform?: string;
  /** The transforms or opacities it moves through, with their offsets and easings. */
  keyframes?: { offset: number; easing: string; transform?: string; opacity?: number }[];
}

export interface LightLayer {
  /** Outermost first: position, rotation, scale, anchor. */
  steps: LightTransformStep[];
  opacity: LightTransformStep;
  /** The layer's shapes as SVG markup, built from numbers only. */
  markup: string;
}

export interface LightAnimation {
  width: number;
  height: number;
  durationMs: number;
  /** Bottom first, in drawing order. */
  layers: LightLayer[];
}

class Unsupported extends Error {}

function fail(): never {
  throw new Unsupported();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function num(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail();
  return value;
}

function vec(value: unknown, length: number): Vec {
  if (!Array.isArray(value) || value.length < length) fail();
  return value.slice(0, length).map(num);
}

function first(value: number | Vec | undefined): number {
  return num(Array.isArray(value) ? value[0] : value);
}

/** The value of a property that must not move. */
function still(property: unknown, length: number): Vec {
  if (!isObject(property) || property.a === 1) fail();
  return length === 1 && typeof property.k === 'number' ? [property.k] : vec(property.k, length);
}

function keyframesOf(
  property: Record<string, unknown>,
  length: number,
): { t: number; s: Vec; easing: string }[] {
  if (!Array.isArray(property.k) || property.k.length === 0) fail();
  const frames = property.k as Keyframe[];
  return frames.map((frame, index) => {
    if (!isObject(frame)) fail();
    // Every key holds its own value (the older form, with only an end value, is the full player's).
    const value = frame.s !== undefined ? vec(frame.s, length) : fail();
    if (index > 0 && num(frame.t) < num(frames[index - 1]!.t)) fail();
    let easing = 'linear';
    if (frame.h === 1) easing = 'steps(1, end)';
    else if (frame.o && frame.i) {
      const points = [first(frame.o.x), first(frame.o.y), first(frame.i.x), first(frame.i.y)];
      easing = `cubic-bezier(${points.join(', ')})`;
    }
    return { t: num(frame.t), s: value, easing };
  });
}

interface Timing {
  start: number;
  frames: number;
}

function offsetOf(t: number, timing: Timing): number {
  return Math.min(1, Math.max(0, (t - timing.start) / timing.frames));
}

function transformStep(
  property: unknown,
  length: number,
  write: (value: Vec) => string,
  timing: Timing,
): LightTransformStep {
  // A position split into separate x and y properties is the full player's.
  if (!isObject(property) || property.s === true) fail();
  if (property.a !== 1) return { transform: write(still(property, length)) };
  return {
    keyframes: keyframesOf(property, length).map((frame) => ({
      offset: offsetOf(frame.t, timing),
      easing: frame.easing,
      transform: write(frame.s),
    })),
  };
}

function opacityStep(property: unknown, timing: Timing): LightTransformStep {
  if (!isObject(property)) fail();
  if (property.a !== 1) return { transform: String(still(property, 1)[0]! / 100) };
  return {
    keyframes: keyframesOf(property, 1).map((frame) => ({
      offset: offsetOf(frame.t, timing),
      easing: frame.easing,
      opacity: frame.s[0]! / 100,
    })),
  };
}

function colour(value: Vec, opacity: number): string {
  const [r, g, b] = value.map((c) => Math.round(Math.min(1, Math.max(0, c)) * 255));
  return `fill="rgb(${r},${g},${b})" fill-opacity="${opacity / 100}"`;
}

function pathData(shape: Record<string, unknown>): string {
  if (!isObject(shape.ks) || shape.ks.a === 1 || !isObject(shape.ks.k)) fail();
  const k = shape.ks.k;
  if (!Array.isArray(k.v) || !Array.isArray(k.i) || !Array.isArray(k.o)) fail();
  const v = (k.v as unknown[]).map((p) => vec(p, 2));
  const i = (k.i as unknown[]).map((p) => vec(p, 2));
  const o = (k.o as unknown[]).map((p) => vec(p, 2));
  if (v.length === 0 || i.length !== v.length || o.length !== v.length) fail();
  const parts = [`M${v[0]![0]},${v[0]![1]}`];
  const segment = (from: number, to: number) => {
    const a = v[from]!;
    const b = v[to]!;
    parts.push(
      `C${a[0]! + o[from]![0]!},${a[1]! + o[from]![1]!} ${b[0]! + i[to]![0]!},${b[1]! + i[to]![1]!} ${b[0]},${b[1]}`,
    );
  };
  for (let n = 0; n + 1 < v.length; n++) segment(n, n + 1);
  if (k.c === true) {
    segment(v.length - 1, 0);
    parts.push('Z');
  }
  return parts.join(' ');
}

/** A group's items as SVG: its geometry painted by its fills and strokes, under its own transform. */
function group(items: unknown): string {
  if (!Array.isArray(items)) fail();
  const geometry: string[] = [];
  const paints: string[] = [];
  const children: string[] = [];
  let transform = '';
  for (const item of items as unknown[]) {
    if (!isObject(item)) fail();
    if (item.hd === true) continue;
    switch (item.ty) {
      case 'rc': {
        const [x, y] = still(item.p, 2);
        const [w, h] = still(item.s, 2);
        const [r] = still(item.r, 1);
        geometry.push(
          `<rect x="${x! - w! / 2}" y="${y! - h! / 2}" width="${w}" height="${h}" rx="${r}" ry="${r}"`,
        );
        break;
      }
      case 'el': {
        const [x, y] = still(item.p, 2);
        const [w, h] = still(item.s, 2);
        geometry.push(`<ellipse cx="${x}" cy="${y}" rx="${w! / 2}" ry="${h! / 2}"`);
        break;
      }
      case 'sh':
        if (!isObject(item.ks) || item.ks.a === 1) fail();
        geometry.push(`<path d="${pathData(item)}"`);
        break;
      case 'fl': {
        const [opacity] = still(item.o, 1);
        paints.push(`${colour(still(item.c, 3), opacity!)} stroke="none"`);
        break;
      }
      case 'st': {
        const [opacity] = still(item.o, 1);
        const [width] = still(item.w, 1);
        const [r, g, b] = still(item.c, 3).map((c) => Math.round(Math.min(1, Math.max(0, c)) * 255));
        const cap =
          ({ 1: 'butt', 2: 'round', 3: 'square' } as Record<number, string>)[num(item.lc ?? 2)] ?? fail();
        const join =
          ({ 1: 'miter', 2: 'round', 3: 'bevel' } as Record<number, string>)[num(item.lj ?? 2)] ?? fail();
        paints.push(
          `fill="none" stroke="rgb(${r},${g},${b})" stroke-opacity="${opacity! / 100}" stroke-width="${width}" stroke-linecap="${cap}" stroke-linejoin="${join}"`,
        );
        break;
      }
      case 'gr':
        children.push(group(item.it));
        break;
      case 'tr': {
        const [px, py] = still(item.p, 2);
        const [ax, ay] = still(item.a, 2);
        const [sx, sy] = still(item.s, 2);
        const [r] = still(item.r, 1);
        const [opacity] = still(item.o, 1);
        if (isObject(item.sk) && still(item.sk, 1)[0] !== 0) fail();
        if (opacity !== 100) fail();
        transform = `translate(${px},${py}) rotate(${r}) scale(${sx! / 100},${sy! / 100}) translate(${-ax!},${-ay!})`;
        break;
      }
      default:
        fail();
    }
  }
  // Every paint of the group paints every geometry of it; the first item is drawn on top.
  const drawn = paints
    .reverse()
    .flatMap((paint) => geometry.map((shape) => `${shape} ${paint}/>`))
    .join('');
  return `<g transform="${transform}">${[...children].reverse().join('')}${drawn}</g>`;
}

/** The light drawing of `json`, or undefined when it uses something only the full player draws. */
export function compileLightAnimation(json: unknown): LightAnimation | undefined {
  try {
    if (!isObject(json) || !Array.isArray(json.layers)) fail();
    if (Array.isArray(json.assets) && json.assets.length > 0) fail();
    const fr = num(json.fr);
    const start = num(json.ip);
    const frames = num(json.op) - start;
    if (fr <= 0 || frames <= 0) fail();
    const timing = { start, frames };
    const layers = (json.layers as unknown[]).map((layer): LightLayer => {
      if (!isObject(layer) || layer.ty !== 4 || !isObject(layer.ks)) fail();
      if (layer.ddd === 1 || layer.hasMask || layer.tt || layer.parent !== undefined || (layer.bm ?? 0) !== 0)
        fail();
      // A layer shown for only part of the animation, or stretched in time, is the full player's.
      if (num(layer.ip ?? start) > start || num(layer.op ?? start + frames) < start + frames) fail();
      if ((layer.st ?? 0) !== 0 || (layer.sr ?? 1) !== 1) fail();
      const ks = layer.ks;
      return {
        steps: [
          transformStep(ks.p, 2, ([x, y]) => `translate(${x}px, ${y}px)`, timing),
          transformStep(ks.r, 1, ([r]) => `rotate(${r}deg)`, timing),
          transformStep(ks.s, 2, ([x, y]) => `scale(${x! / 100}, ${y! / 100})`, timing),
          transformStep(ks.a, 2, ([x, y]) => `translate(${-x!}px, ${-y!}px)`, timing),
        ],
        opacity: opacityStep(ks.o, timing),
        markup: group(layer.shapes),
      };
    });
    return {
      width: num(json.w),
      height: num(json.h),
      durationMs: (frames / fr) * 1000,
      // The first layer of the file is drawn on top.
      layers: layers.reverse(),
    };
  } catch (error) {
    if (error instanceof Unsupported) return undefined;
    throw error;
  }
}

const svgNs = 'http://www.w3.org/2000/svg';

/**
 * Draws `animation` into `host` and plays it once; resolves when it has played to its end. Each layer's
 * shapes are one SVG inside nested boxes whose transforms and opacity the browser animates on its
 * compositor. The markup holds only numbers and fixed words the compiler wrote, never text from the file.
 */
export function playLightAnimation(
  host: HTMLElement,
  animation: LightAnimation,
): { finished: Promise<void>; stop: () => void } {
  const doc = host.ownerDocument;
  const box = (parent: Element) => {
    const element = doc.createElement('div');
    element.style.position = 'absolute';
    element.style.left = '0';
    element.style.top = '0';
    element.style.transformOrigin = '0 0';
    parent.appendChild(element);
    return element;
  };
  // The animation's own coordinates, scaled to fit the host and centred in it.
  const stage = doc.createElement('div');
  stage.setAttribute('aria-hidden', 'true');
  Object.assign(stage.style, {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: `${animation.width}px`,
    height: `${animation.height}px`,
    transformOrigin: '50% 50%',
  });
  const fit = () => {
    const scale = Math.min(host.clientWidth / animation.width, host.clientHeight / animation.height) || 1;
    stage.style.transform = `translate(-50%, -50%) scale(${scale})`;
  };
  fit();
  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
  resizes?.observe(host);
  if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
  host.style.overflow = 'hidden';

  const players: Animation[] = [];
  // Each keyframe carries the easing to the next one; the animation itself runs in linear time.
  const options: KeyframeAnimationOptions = { duration: animation.durationMs, fill: 'forwards' };
  for (const layer of animation.layers) {
    let parent = box(stage);
    if (layer.opacity.keyframes) players.push(parent.animate(layer.opacity.keyframes, options));
    else parent.style.opacity = layer.opacity.transform ?? '1';
    for (const step of layer.steps) {
      parent = box(parent);
      if (step.keyframes) players.push(parent.animate(step.keyframes, options));
      else if (step.transform) parent.style.transform = step.transform;
    }
    const svg = doc.createElementNS(svgNs, 'svg');
    svg.setAttribute('width', String(animation.width));
    svg.setAttribute('height', String(animation.height));
    svg.setAttribute('overflow', 'visible');
    svg.innerHTML = layer.markup;
    parent.appendChild(svg);
  }
  host.appendChild(stage);
  const finished = Promise.all(players.map((p) => p.finished)).then(() => undefined);
  return {
    finished,
    stop: () => {
      for (const p of players) p.cancel();
      resizes?.disconnect();
      stage.remove();
    },
  };
}
