import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Rich text of the server (a question or option text, an analysis, a forum floor, a notice) drawn among the
 * screen's own views, exactly as tall as its content.
 *
 * - No script of the content runs, and nothing in it leaves the screen: links, forms and refreshes go
 *   nowhere. A tap on the content is a tap on whatever holds the view.
 * - Relative addresses (pictures) resolve against `baseUrl`.
 * - Long words wrap; pictures are never wider than the box.
 */
export interface RichTextProps {
  /** An HTML fragment. */
  html: string;
  baseUrl?: string;
  /** The box's style: it takes the width it is given. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type RichTextComponent = React.ComponentType<RichTextProps>;

/**
 * Wraps the whole app once, so that every rich text shares one engine (on the phone, parsing and styling rules
 * built once rather than once per floor or option); a rich text outside it still draws, with an engine of its own.
 */
export type RichTextEngineHostComponent = (props: { children: React.ReactNode }) => React.JSX.Element;
