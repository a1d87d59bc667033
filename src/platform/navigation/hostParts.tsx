// What the host and its bars share: the layout direction in force and the view a registered component is drawn in.
import { createContext, createElement, memo } from 'react';
import { View } from 'react-native';
import type { Direction } from '../layoutDirection';
import { getComponent } from './NavigationCore';

export const DirectionContext = createContext<Direction>('ltr');

// ---------------------------------------------------------------------------------------------------------------
// A registered component, drawn inside a view that carries its name as test id.

export interface RegisteredProps {
  name: string;
  componentId: string;
  passProps: Record<string, unknown>;
  style?: object;
  pointerEvents?: 'box-none' | 'auto';
}

export const Registered = memo(function Registered({ name, componentId, passProps, style, pointerEvents }: RegisteredProps) {
  const component = getComponent(name);
  if (!component) return null;
  return (
    <View testID={name} style={style} pointerEvents={pointerEvents}>
      {createElement(component, { ...passProps, componentId })}
    </View>
  );
});

