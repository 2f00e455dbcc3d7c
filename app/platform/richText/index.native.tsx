import RenderHTML, {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from '@native-html/render';
import type { RenderersProps } from '@native-html/render';
import React, { createContext, memo, useContext, useMemo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { contentText, droppedTags } from './contentStyle';
import type { RichTextComponent, RichTextEngineHostComponent, RichTextProps } from './types';

export type { RichTextComponent, RichTextEngineHostComponent, RichTextProps } from './types';

// Native views drawn from the content: no script of it can run and no page can open, and a view is as tall
// as what it draws. Links draw as links and act as plain text, so a tap goes on to what holds the view.

const renderersProps: Partial<RenderersProps> = { a: { onPress: undefined } };
const ignoredDomTags = [...droppedTags];
const baseStyle = { ...contentText };
const defaultTextProps = { selectable: false };

const SharedEngine = createContext(false);

export const RichTextEngineHost: RichTextEngineHostComponent = ({ children }) => (
  <TRenderEngineProvider ignoredDomTags={ignoredDomTags} baseStyle={baseStyle}>
    <RenderHTMLConfigProvider renderersProps={renderersProps} defaultTextProps={defaultTextProps}>
      <SharedEngine.Provider value={true}>{children}</SharedEngine.Provider>
    </RenderHTMLConfigProvider>
  </TRenderEngineProvider>
);

export const RichText: RichTextComponent = memo(function RichText({
  html,
  baseUrl,
  style,
  testID,
}: RichTextProps): React.JSX.Element {
  const shared = useContext(SharedEngine);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);
  const contentWidth = width > 0 ? width : window.width;
  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      {shared ? (
        <RenderHTMLSource source={source} contentWidth={contentWidth} />
      ) : (
        <RenderHTML
          source={source}
          contentWidth={contentWidth}
          baseStyle={baseStyle}
          ignoredDomTags={ignoredDomTags}
          renderersProps={renderersProps}
          defaultTextProps={defaultTextProps}
        />
      )}
    </View>
  );
});
