// The Lottie player of the browser build: lottie-web's light engine (SVG only, no expressions, so no eval), drawn
// into a view of ours. lottie-react's own display element is not used: it brings a <style> element of its own,
// which the page's content security policy refuses.
import { useImperativeHandle } from 'react';
import { useLottieLight } from 'lottie-react';
import { View } from 'react-native';
import type { PlayerProps } from './playerTypes';

const fill = { width: '100%', height: '100%' } as const;

export function LottiePlayer({ source, autoPlay, loop, speed, controls }: PlayerProps) {
  const lottie = useLottieLight({ src: source, autoplay: autoPlay, loop, speed });
  const { play, stop } = lottie;
  useImperativeHandle(controls, () => ({ play, stop }), [play, stop]);
  // On the web a view's ref is its element, which is where the engine draws.
  return <View ref={lottie.setDisplayRef as never} style={fill} />;
}

export default LottiePlayer;
