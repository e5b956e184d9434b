// The light player: SVG only and no expression engine, so nothing in an animation file is run as code.
export { LottieLight } from 'lottie-react';
