import RenderHTML from '@native-html/render';
import type { RenderersProps } from '@native-html/render';
import React, { memo, useMemo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { contentText, droppedTags } from './contentStyle';
import type { RichTextComponent, RichTextProps } from './types';

export type { RichTextComponent, RichTextProps } from './types';

// Native views drawn from the content: no script of it can run and no page can open, and a view is as tall
// as what it draws. Links draw as links and act as plain text, so a tap goes on to what holds the view.

const renderersProps: Partial<RenderersProps> = { a: { onPress: undefined } };
const ignoredDomTags = [...droppedTags];
const baseStyle = { ...contentText };
const defaultTextProps = { selectable: false };

export const RichText: RichTextComponent = memo(function RichText({
  html,
  baseUrl,
  style,
  testID,
}: RichTextProps): React.JSX.Element {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      <RenderHTML
        source={source}
        contentWidth={width > 0 ? width : window.width}
        baseStyle={baseStyle}
        ignoredDomTags={ignoredDomTags}
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
      />
    </View>
  );
});
