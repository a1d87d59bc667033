import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** One notice as the host is asked to show it. */
export interface ToastNotice {
  type: string;
  text1?: string;
  text2?: string;
  position?: 'top' | 'bottom';
  /** Milliseconds until the notice hides itself. */
  visibilityTime?: number;
}

/** What a drawing of the table receives. */
export interface ToastDrawingProps extends ToastNotice {
  hide: () => void;
}

export type ToastConfig = Record<string, (props: ToastDrawingProps) => ReactNode>;

export interface ToastHostProps {
  config?: ToastConfig;
  /** Distance of a bottom notice from the host's bottom edge. */
  bottomOffset?: number;
  /** Distance of a top notice from the host's top edge. */
  topOffset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface HostHandle {
  show(notice: ToastNotice): void;
  hide(): void;
}

const DEFAULT_VISIBILITY_MS = 4000;

/** Mounted hosts, newest last: the newest one shows the notices. */
const hosts: HostHandle[] = [];

/**
 * The notice host a screen places at its foot: one notice at a time, drawn by the type's entry of
 * `config`, hidden after its visibility time.
 */
export function ToastHost({ config = {}, bottomOffset = 40, topOffset = 40, style, testID }: ToastHostProps) {
  const [notice, setNotice] = useState<ToastNotice | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hide = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    setNotice(undefined);
  }, []);

  useEffect(() => {
    const handle: HostHandle = {
      show(next) {
        hide();
        setNotice(next);
        timer.current = setTimeout(hide, next.visibilityTime ?? DEFAULT_VISIBILITY_MS);
      },
      hide,
    };
    hosts.push(handle);
    return () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
      const at = hosts.indexOf(handle);
      if (at >= 0) hosts.splice(at, 1);
    };
  }, [hide]);

  const draw = notice ? config[notice.type] : undefined;
  const place: ViewStyle =
    notice?.position === 'top' ? { top: topOffset } : { bottom: bottomOffset };
  return (
    <View pointerEvents="box-none" style={[styles.host, style]} testID={testID}>
      {notice && draw ? (
        <View pointerEvents="box-none" style={[styles.notice, place]}>
          {draw({ ...notice, hide })}
        </View>
      ) : null}
    </View>
  );
}

/** Asks the newest mounted host to show a notice; throws when no host is on screen. */
ToastHost.show = (notice: ToastNotice): void => {
  const host = hosts[hosts.length - 1];
  if (!host) throw new Error('No toast host is mounted');
  host.show(notice);
};

/** Hides the newest host's notice, if any. */
ToastHost.hide = (): void => {
  hosts[hosts.length - 1]?.hide();
};

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0 },
  notice: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

export default ToastHost;
