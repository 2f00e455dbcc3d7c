import DOMPurify from 'dompurify';
import React, { memo, useMemo } from 'react';
import { View } from 'react-native';
import { pageFontFamily } from '../webView/pageDocument';
import { contentText, droppedTags } from './contentStyle';
import type { RichTextComponent, RichTextEngineHostComponent, RichTextProps } from './types';

export type { RichTextComponent, RichTextEngineHostComponent, RichTextProps } from './types';

// The content joins the app's own page, cleaned of everything that could act (scripts, event handlers,
// `javascript:` addresses, frames, refreshes, forms), so that it lays out and taps like the views around it.
// Its box contains it: nothing it positions or paints leaves the box.

const marker = 'data-rich-text';

const sheet = `[${marker}] { display: flow-root; contain: content; overflow: hidden; overflow-wrap: anywhere;
  font-family: ${pageFontFamily}; font-size: ${contentText.fontSize}px; line-height: ${contentText.lineHeight}px;
  color: ${contentText.color}; }
[${marker}] > :first-child { margin-top: 0; }
[${marker}] > :last-child { margin-bottom: 0; }
[${marker}] img, [${marker}] video, [${marker}] svg { max-width: 100%; height: auto; }
[${marker}] table { max-width: 100%; }`;

if (typeof document !== 'undefined' && !document.getElementById('rich-text-sheet')) {
  const style = document.createElement('style');
  style.id = 'rich-text-sheet';
  style.textContent = sheet;
  document.head.appendChild(style);
}

const linkAttributes = ['src', 'href', 'poster'] as const;
let baseForLinks: string | undefined;
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (baseForLinks === undefined) return;
  for (const name of linkAttributes) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    try {
      node.setAttribute(name, new URL(value, baseForLinks).href);
    } catch {
      node.removeAttribute(name);
    }
  }
});

/** The content as the view draws it: only markup that cannot act, addresses made whole against `baseUrl`. */
export function cleanContent(html: string, baseUrl?: string): string {
  baseForLinks = baseUrl || undefined;
  try {
    return DOMPurify.sanitize(html, { FORBID_TAGS: [...droppedTags] });
  } finally {
    baseForLinks = undefined;
  }
}

// Links and areas go nowhere; the tap still reaches whatever holds the view.
const keepPlace = (event: React.MouseEvent): void => {
  if ((event.target as Element).closest?.('a, area')) event.preventDefault();
};

export const RichText: RichTextComponent = memo(function RichText({
  html,
  baseUrl,
  style,
  testID,
}: RichTextProps): React.JSX.Element {
  const content = useMemo(() => cleanContent(html, baseUrl), [html, baseUrl]);
  return (
    <View style={style} testID={testID}>
      {React.createElement('div', {
        [marker]: '',
        onClick: keepPlace,
        onAuxClick: keepPlace,
        dangerouslySetInnerHTML: { __html: content },
      })}
    </View>
  );
});

// The page's own styles and DOMPurify need no engine of their own.
export const RichTextEngineHost: RichTextEngineHostComponent = ({ children }) => <>{children}</>;
