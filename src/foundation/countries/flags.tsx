/*
 * Turns the shape lists of flagArt into components, one per code, built when the module loads.
 * Each component draws its list in a 30 by 20 view box and lets width and height scale it.
 * renderShapes picks the element for a shape's tag and calls itself for groups and boxes, while
 * paint supplies fill and stroke for the shapes that carry optional colours.
 */
import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Line, Path, Polygon, Rect } from 'react-native-svg';
import { flagArt } from './flagArt';
import { FLAG_H, FLAG_W, type FlagShape, type Paint } from './flagShapes';

/**
 * SVG fills with black by default, so a shape without f needs an explicit "none". The stroke is
 * left out unless s is set, and its width then falls back to 1 unit.
 */
function paint(p: Paint) {
  return {
    fill: p.f ?? 'none',
    ...(p.s ? { stroke: p.s, strokeWidth: p.sw ?? 1, strokeLinejoin: 'miter' as const } : {}),
  };
}

/** Draws flag shapes as drawing elements. */
function renderShapes(shapes: readonly FlagShape[], prefix = 's'): ReactElement[] {
  return shapes.map((shape, i) => {
    // Children extend the parent's key: the first child of a top-level group at index 2 gets
    // "s2-0".
    const key = `${prefix}${i}`;
    switch (shape.t) {
      case 'rect':
        return <Rect key={key} x={shape.x} y={shape.y} width={shape.w} height={shape.h} {...paint(shape)} />;
      case 'circle':
        return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint(shape)} />;
      case 'ellipse':
        return <Ellipse key={key} cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...paint(shape)} />;
      case 'poly':
        return <Polygon key={key} points={shape.pts.join(' ')} {...paint(shape)} />;
      case 'path':
        return <Path key={key} d={shape.d} {...paint(shape)} />;
      case 'line':
        return (
          <Line key={key} x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} stroke={shape.s} strokeWidth={shape.sw} />
        );
      case 'group':
        return (
          <G key={key} transform={shape.tr}>
            {renderShapes(shape.ch, `${key}-`)}
          </G>
        );
      case 'box':
        // With "none" the two axes scale separately: the 60 by 30 Union Jack fills its default 15
        // by 10 box at 0.25 across and 0.333 down. Keeping the ratio would leave it 7.5 high.
        return (
          <Svg
            key={key}
            x={shape.x}
            y={shape.y}
            width={shape.w}
            height={shape.h}
            viewBox={`0 0 ${shape.vw} ${shape.vh}`}
            preserveAspectRatio="none"
          >
            {renderShapes(shape.ch, `${key}-`)}
          </Svg>
        );
    }
  });
}

/**
 * Each size has its own default: with width 48 alone the height stays 20, and the flag is drawn 30
 * by 20 in the middle.
 */
export interface FlagProps {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A country's flag, drawn at any size (3:2 by default). */
export type FlagDrawing = ComponentType<FlagProps>;

/**
 * Runs once per code at load, so a flag keeps one component identity; creating it during a render
 * would make React remount the drawing.
 */
function makeFlag(code: string): FlagDrawing {
  const art = flagArt[code];
  function Flag({ width = FLAG_W, height = FLAG_H, style, testID }: FlagProps) {
    return (
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${FLAG_W} ${FLAG_H}`}
        preserveAspectRatio="xMidYMid meet"
        style={style}
        testID={testID}
        accessibilityLabel={`flag-${code}`}
      >
        {renderShapes(art)}
      </Svg>
    );
  }
  Flag.displayName = `Flag_${code}`;
  return Flag;
}

/** Flag drawings by lower-case two-letter code. */
export const flags: Readonly<Record<string, FlagDrawing>> = Object.freeze(
  Object.fromEntries(Object.keys(flagArt).map((code) => [code, makeFlag(code)])),
);
