import { StyleSheet } from 'react-native';
import ToastMessage from '../kit/ToastMessage';
import { ToastHost, type ToastConfig, type ToastHostProps } from './ToastHost';

/** Drawings by notice type: only "info" notices are drawn. */
const toastConfig: ToastConfig = {
  info: (notice) => <ToastMessage text1={notice.text1} />,
  error: () => null,
  success: () => null,
};

export type ToastProps = Omit<ToastHostProps, 'config'>;

/**
 * The notice host a screen places at its foot (as a rule with `bottomOffset`). The host placed last is the
 * one that shows `ToastControl` notices. Its own box sits at -100 from the bottom, whatever style is given.
 */
export default function Toast({ style, ...rest }: ToastProps) {
  return <ToastHost {...rest} config={toastConfig} style={[style, styles.placement]} />;
}

const styles = StyleSheet.create({
  placement: { position: 'absolute', bottom: -100 },
});

export { Toast };
