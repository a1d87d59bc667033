import type { ReactElement, ReactNode } from 'react';
import type { NavigationApi } from '../../platform/navigation/types';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import type { ScreenArgsParam, ScreenId } from '../../shell/screenIds';

/**
 * Builds the drawing when the condition holds in the loose sense (not false, 0, empty text, null or missing),
 * else the fallback; the branch not chosen is never built.
 */
export function renderIf<T, F = undefined>(
  condition: unknown,
  draw: () => T,
  fallback?: () => F,
): T | F | undefined {
  if (condition) return draw();
  return fallback ? fallback() : undefined;
}

export interface ConditionalWrapperProps {
  condition: unknown;
  wrapper: (children: ReactNode) => ReactElement | null;
  children?: ReactNode;
}

/** Wraps the children with `wrapper` when the condition holds, else draws them alone. */
export function ConditionalWrapper({ condition, wrapper, children }: ConditionalWrapperProps) {
  return condition ? wrapper(children) : <>{children}</>;
}

/** Makes the root one stack holding the single screen `screenId`; a refusal is reported and changes nothing. */
export async function setNavRoot<Id extends ScreenId>(
  navigation: Pick<NavigationApi, 'setRoot'>,
  screenId: Id,
  ...[props]: ScreenArgsParam<Id>
): Promise<void> {
  // The signature has checked the arguments against the screen.
  const passProps = (props ?? {}) as Record<string, unknown>;
  try {
    await navigation.setRoot({ root: { stack: { children: [{ component: { name: screenId, passProps } }] } } });
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb('RenderUtils', 'setNavRoot', error);
  }
}

export const RenderUtils = { renderIf, ConditionalWrapper, setNavRoot };

export default renderIf;
