import React from 'react';
import { RichText, type RichTextProps } from '../platform/richText';
import { settings } from '../services/settings';

/** Rich text of the server among the screen's views, as tall as its content; relative addresses are the server's. */
export function RichTextView(props: Omit<RichTextProps, 'baseUrl'>): React.JSX.Element {
  return <RichText {...props} baseUrl={settings.serverOrigin} />;
}
