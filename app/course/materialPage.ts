/**
 * The page for a material text. The body has no margin and its content forms its own block, so margins
 * of the text's first and last paragraphs stay inside the body and the height the page reports covers
 * the whole text.
 */
export function materialPage(content: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head>' +
    '<body style="margin:0;padding:8px 12px;font-size:16px;line-height:1.6;color:#333333">' +
    `<div style="display:flow-root">${content}</div></body></html>`
  );
}
